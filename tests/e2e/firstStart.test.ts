import { expect, it } from 'vitest';
import { baseUrl, describeE2E, signInAsDemo, useBrowser, viewports } from '../support/browser';

// the demo seed's own chunks and its drawing worker
const seedScript = /\/(demoSeed|largeSeed|seedLoader|drawSamples\.worker)-[^/]*\.js$/;

/** Installed before the app's scripts: the page time at which the email field first is usable. */
function watchEmailField(): void {
  const page = window as unknown as { __emailUsableAt?: number };
  const tick = () => {
    const field = document.querySelector('input[type="email"], input[name="email"], input[autocomplete="email"]');
    const busy = document.querySelector('[aria-busy="true"]');
    if (field && !field.matches(':disabled') && !busy) page.__emailUsableAt = performance.now();
    else requestAnimationFrame(tick);
  };
  tick();
}

describeE2E('a first start of the demo build', () => {
  const browser = useBrowser();

  it('requests nothing of the demo seed before the email field is usable, and writes it behind the form', async () => {
    const context = await browser().newContext({ viewport: viewports.phone, baseURL: baseUrl() });
    try {
      const page = await context.newPage();
      await page.addInitScript(watchEmailField);
      await page.goto('/');
      await page.waitForFunction(() => (window as unknown as { __emailUsableAt?: number }).__emailUsableAt !== undefined, undefined, { timeout: 20000 });
      const usableAt = await page.evaluate(() => (window as unknown as { __emailUsableAt: number }).__emailUsableAt);
      // every script the page asked for, with the time it asked, from the page's own timing
      const timing = () =>
        page.evaluate(() => performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, at: entry.startTime })));

      const beforeForm = (await timing()).filter((entry) => entry.at <= usableAt).map((entry) => entry.url);
      expect(beforeForm.filter((url) => seedScript.test(new URL(url).pathname))).toEqual([]);
      expect(beforeForm.some((url) => /\/index-[^/]*\.js$/.test(new URL(url).pathname))).toBe(true);

      // the seed follows the form, and a demo sign-in then works
      await signInAsDemo(page, 'partner@demo.test');
      await page.waitForURL('**/dashboard', { timeout: 20000 });
      const seedRequests = (await timing()).filter((entry) => seedScript.test(new URL(entry.url).pathname));
      expect(seedRequests.map((entry) => new URL(entry.url).pathname.split('/').pop()!.split('-')[0])).toContain('demoSeed');
      expect(seedRequests.every((entry) => entry.at > usableAt)).toBe(true);
    } finally {
      await context.close();
    }
  });
});
