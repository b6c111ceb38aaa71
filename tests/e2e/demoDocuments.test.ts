/*
 * Checks that the documents named by the customers of one referral code are served, small, and
 * decodable as pictures where they are pictures. The queries, fetches and decoding run inside the
 * page, because they need its cloud object and image decoder. Only plain values come back, and the
 * expectations then run in the test process.
 */
import { expect, it } from 'vitest';
import { DEMO_PASSWORD, describeE2E, openPage, useBrowser, waitForLocalCloud } from '../support/browser';

type PageCloud = {
  auth: { signInWithEmailAndPassword(e: string, p: string): Promise<unknown> };
  db: { collection(c: string): { where(f: string, op: '==', v: string): { get(): Promise<{ docs: { data(): Record<string, unknown> }[] }> } } };
};
declare const window: Window & { __localCloud: PageCloud };

describeE2E('the demo documents', () => {
  const browser = useBrowser();

  it('serves every document a demo customer names, and the browser decodes the pictures', async () => {
    const { context, page } = await openPage(browser(), 'desktop');
    try {
      await waitForLocalCloud(page);
      const results = await page.evaluate(async (password) => {
        const cloud = window.__localCloud;
        await cloud.auth.signInWithEmailAndPassword('partner@demo.test', password);
        const snapshot = await cloud.db.collection('customers').where('referralCode', '==', 'ASHAV1X9').get();
        // A customer without documents adds no links, because the fallback is an empty object.
        const urls = snapshot.docs.flatMap((doc) => Object.values((doc.data().documents ?? {}) as Record<string, string>));
        return Promise.all(
          urls.map(async (url) => {
            const response = await fetch(url);
            const bytes = new Uint8Array(await response.clone().arrayBuffer());
            const image = new Image();
            // Only links with a picture's ending before the query are decoded; others get null. A
            // decoding error resolves to -1 rather than rejecting, so the width check below can
            // name the link.
            const width = /\.(jpg|png)\?/.test(url)
              ? await new Promise<number>((resolve) => {
                  image.onload = () => resolve(image.naturalWidth);
                  image.onerror = () => resolve(-1);
                  image.src = url;
                })
              : null;
            return { url, status: response.status, type: response.headers.get('content-type'), head: String.fromCharCode(...bytes.subarray(0, 5)), size: bytes.length, width };
          }),
        );
      }, DEMO_PASSWORD);

      // With no links the loop below would pass without checking anything.
      expect(results.length).toBeGreaterThanOrEqual(3);
      for (const result of results) {
        expect(result.status, result.url).toBe(200);
        expect(result.size).toBeLessThan(40_000);
        if (result.type === 'application/pdf') expect(result.head).toBe('%PDF-');
        else expect(result.width, result.url).toBe(480);
      }
      // All three types must occur, and no other.
      expect(new Set(results.map((r) => r.type))).toEqual(new Set(['image/jpeg', 'image/png', 'application/pdf']));
    } finally {
      await context.close();
    }
  });
});
