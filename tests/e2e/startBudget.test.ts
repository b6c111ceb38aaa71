import { baseUrl, describeE2E, useBrowser } from '../support/browser';
import { gzipSizeOf, type Manifest } from '../support/bundleBudget';
import { scriptsAroundForm } from '../support/scriptsBeforeForm';
import { serveBuild, type ServedBuild } from '../support/serveBuild';
import { START_BUDGET_KIB, beforeFormChunks, budgetLine, buildApp, filesOf, filesWithKib, readManifest, startCount, type BuildKind } from '../support/startBudget';

const firebaseDir = 'node_modules/.tmp/e2e-firebase-dist';

/** The Firebase build (placeholder settings) on a loopback port of its own. */
async function serveFirebaseBuild(): Promise<ServedBuild & { manifest: Manifest }> {
  const manifest = await buildApp('firebase', firebaseDir);
  return { ...(await serveBuild(firebaseDir)), manifest };
}

// The honest measure of the start-up budget: what a browser requests before the sign-in form is
// usable, on a first start, summed as the budget test sums it and checked against its count.
describeE2E('JavaScript a browser requests before the sign-in form', () => {
  const browser = useBrowser();
  let firebase: Awaited<ReturnType<typeof serveFirebaseBuild>> | null = null;

  beforeAll(async () => {
    firebase = await serveFirebaseBuild();
  });
  afterAll(async () => {
    await firebase?.close();
  });

  const builds: Record<BuildKind, () => { url: string; dir: string; manifest: Manifest }> = {
    firebase: () => ({ url: firebase!.url, dir: firebaseDir, manifest: firebase!.manifest }),
    demo: () => ({ url: `${baseUrl()}/`, dir: 'dist', manifest: readManifest('dist') }),
  };

  it.each([
    { kind: 'firebase' as const, label: 'Firebase build (placeholder settings), measured in Chromium' },
    { kind: 'demo' as const, label: 'demo build, first start, measured in Chromium' },
  ])('$label: within budget, and nothing requested that the budget test does not count', async ({ kind, label }) => {
    const { url, dir, manifest } = builds[kind]();
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      const { before, after } = await scriptsAroundForm(context, url);
      const counted = beforeFormChunks(manifest, kind);
      const countedFiles = filesOf(manifest, counted.chunks);
      const size = gzipSizeOf(dir);
      const requested = filesWithKib(before, size);
      const notes: Record<string, string> = {};
      for (const file of before) if (!countedFiles.has(file)) notes[file] = '❌ not counted by the budget test';
      const unrequested = [...countedFiles].filter((file) => /\.m?js$/.test(file) && !before.includes(file));
      const count = startCount(requested, filesOf(manifest, counted.seedOnly), notes);
      const extra = unrequested.length ? `\n  counted by the budget test but not requested before the form: ${unrequested.join(', ')}` : '';
      process.stdout.write(`\n${budgetLine(label, count, requested.length, START_BUDGET_KIB[kind])}\n${count.table}${extra}\n  requested after the form: ${after.length} files\n`);

      expect(Object.keys(notes), 'requested before the form, not counted by the budget test').toEqual([]);
      expect(count.heldKib).toBeLessThanOrEqual(START_BUDGET_KIB[kind]);
      if (kind === 'firebase') {
        const full = manifest['src/cloud/firebase/fullFirestore.ts'].file;
        const storage = manifest['src/cloud/firebase/storageDriver.ts'].file;
        // the full SDK comes once the form is up, Storage not before a file is moved
        expect(after).toContain(full);
        expect([...before, ...after]).not.toContain(storage);
      }
    } finally {
      await context.close();
    }
  });
});
