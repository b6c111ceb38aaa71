import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_PASSWORD, describeE2E, openPage, useBrowser, viewportNames, waitForLocalCloud } from '../support/browser';

type PageCloud = {
  auth: { currentUser: { uid: string; email: string | null } | null; signInWithEmailAndPassword(e: string, p: string): Promise<unknown> };
  db: { doc(c: string, id: string): { set(d: object): Promise<void>; get(): Promise<{ exists: boolean; data(): Record<string, unknown> | undefined }> } };
  storage: { upload(path: string, blob: Blob, meta: { contentType: string }): Promise<string> };
};
declare const window: Window & { __localCloud: PageCloud };

describeE2E('the embedded backend in the browser', () => {
  const browser = useBrowser();

  it.each(viewportNames)('keeps a written document, a stored file and the sign-in across a reload (%s)', async (viewport) => {
    const { context, page } = await openPage(browser(), viewport);
    await waitForLocalCloud(page);

    const url = await page.evaluate(async (password) => {
      const cloud = window.__localCloud;
      await cloud.auth.signInWithEmailAndPassword('partner@demo.test', password);
      await cloud.db.doc('e2e_notes', 'note-1').set({ text: 'kept', count: 3 });
      // 1x1 transparent PNG
      const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) => c.charCodeAt(0));
      return cloud.storage.upload('kyc_documents/e2e/test/pixel_1.png', new Blob([png], { type: 'image/png' }), { contentType: 'image/png' });
    }, DEMO_PASSWORD);
    expect(new URL(url).pathname).toMatch(/\.png$/);

    await page.reload();
    await waitForLocalCloud(page);
    const after = await page.evaluate(async (fileUrl) => {
      const cloud = window.__localCloud;
      // the kept sign-in is restored asynchronously
      for (let i = 0; i < 50 && !cloud.auth.currentUser; i++) await new Promise((r) => setTimeout(r, 100));
      const snap = await cloud.db.doc('e2e_notes', 'note-1').get();
      const response = await fetch(fileUrl);
      const image = new Image();
      const loaded = await new Promise<boolean>((resolve) => {
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = fileUrl;
      });
      return {
        email: cloud.auth.currentUser?.email ?? null,
        data: snap.data() ?? null,
        fetchStatus: response.status,
        contentType: response.headers.get('content-type'),
        imageLoaded: loaded,
        imageWidth: image.naturalWidth,
      };
    }, url);

    expect(after.email).toBe('partner@demo.test');
    expect(after.data).toEqual({ text: 'kept', count: 3 });
    expect(after.fetchStatus).toBe(200);
    expect(after.contentType).toBe('image/png');
    expect(after.imageLoaded).toBe(true);
    expect(after.imageWidth).toBe(1);
    await context.close();
  });
});

describeE2E('restoring the demo data', () => {
  const browser = useBrowser();

  async function writeNote(page: Page): Promise<void> {
    await waitForLocalCloud(page);
    await page.evaluate(() => window.__localCloud.db.doc('e2e_notes', 'gone').set({ text: 'temporary' }));
  }

  async function noteExists(page: Page): Promise<boolean> {
    await waitForLocalCloud(page);
    return page.evaluate(async () => (await window.__localCloud.db.doc('e2e_notes', 'gone').get()).exists);
  }

  async function seededUserExists(page: Page): Promise<boolean> {
    return page.evaluate(async () => (await window.__localCloud.db.doc('users', 'uid-partner-asha').get()).exists);
  }

  it('puts the seed back from the sign-in screen control', async () => {
    const { context, page } = await openPage(browser(), 'phone', '/login');
    await writeNote(page);
    await page.getByRole('button', { name: 'Restore demo data' }).click();
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Restore', exact: true }).click()]);
    expect(await noteExists(page)).toBe(false);
    expect(await seededUserExists(page)).toBe(true);
    await context.close();
  });

  it('puts the seed back from the resetDemo flag and drops the flag from the address', async () => {
    const { context, page } = await openPage(browser(), 'desktop', '/login');
    await writeNote(page);
    await page.goto('/login?resetDemo=1');
    expect(await noteExists(page)).toBe(false);
    expect(await seededUserExists(page)).toBe(true);
    expect(new URL(page.url()).search).toBe('');
    await context.close();
  });
});
