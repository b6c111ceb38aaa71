import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_PASSWORD, baseUrl, describeE2E, useBrowser, viewportNames, viewports, waitForLocalCloud } from '../support/browser';

type Fields = Record<string, unknown>;
type PageCloud = {
  db: {
    doc(c: string, id: string): {
      set(d: object, o?: { merge: boolean }): Promise<void>;
      update(d: object): Promise<void>;
      get(): Promise<{ data(): Fields | undefined }>;
    };
  };
};
declare const window: Window & { __localCloud: PageCloud };

const timeout = 20000;
const partnerUid = 'uid-partner-asha';

/** What the KYC store and the referral service write: a step merged in, a count raised by one. */
function saveStepAndRefer(page: Page, step: string): Promise<void> {
  return page.evaluate(
    async ({ uid, step }) => {
      const db = window.__localCloud.db;
      await db.doc('kyc_applications', uid).set({ steps: { [step]: { stepId: step, status: 'completed' } } }, { merge: true });
      await db.doc('users', uid).update({ referrals: { __fieldValue: 'increment', by: 1 } });
    },
    { uid: partnerUid, step },
  );
}

function readBack(page: Page): Promise<{ steps: Fields; referrals: unknown }> {
  return page.evaluate(async (uid) => {
    const db = window.__localCloud.db;
    const application = (await db.doc('kyc_applications', uid).get()).data();
    const user = (await db.doc('users', uid).get()).data();
    return { steps: (application?.steps ?? {}) as Fields, referrals: user?.referrals ?? 0 };
  }, partnerUid);
}

/** Waits for `tab` to show `target`; a failure names the tab and where it stood. */
async function shows(tab: string, page: Page, target: ReturnType<Page['getByText']>): Promise<void> {
  try {
    await target.waitFor({ timeout });
  } catch (error) {
    throw new Error(`tab ${tab} at ${page.url()}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
/**
 * Brings `page` to the front and lets two frames pass: the portal rebuilds its navigator at
 * the next frame after a sign-in state change, which would clear a form filled before it.
 */
async function settled(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
const signInPage = (tab: string, page: Page) => shows(tab, page, page.getByText('Partner Login'));
const dashboard = (tab: string, page: Page) => shows(tab, page, page.getByRole('heading', { name: 'Welcome back!', exact: true }));

describeE2E('two tabs of one browser on the embedded backend', () => {
  const browser = useBrowser();

  it.each(viewportNames)("(%s) keeps both tabs' writes and shows the sign-in and the logout in both", async (viewport) => {
    const context = await browser().newContext({ viewport: viewports[viewport], baseURL: baseUrl() });
    try {
      const a = await context.newPage();
      await a.goto('/');
      await waitForLocalCloud(a);
      const b = await context.newPage();
      await b.goto('/');
      await waitForLocalCloud(b);
      const before = await readBack(b);

      await saveStepAndRefer(a, 'e2e_tab_a');
      await saveStepAndRefer(b, 'e2e_tab_b');
      await a.reload();
      await waitForLocalCloud(a);
      const after = await readBack(a);
      expect(Object.keys(after.steps)).toEqual(expect.arrayContaining(['e2e_tab_a', 'e2e_tab_b']));
      expect(after.referrals).toBe(Number(before.referrals) + 2);

      await signInPage('B', b);
      // the form shows once the sign-in state is known; the rebuild for it comes a frame later
      await signInPage('A', a);
      await settled(a);
      await signInPage('A', a);
      await a.getByLabel('Partner Email').fill('partner@demo.test');
      await a.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
      await a.getByRole('button', { name: 'Access Partner Portal' }).click();
      await dashboard('A', a);
      await dashboard('B', b);

      await settled(a);
      if (viewport === 'phone') await a.getByRole('button', { name: 'Open menu' }).click();
      await a.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout });
      await a.getByRole('button', { name: 'Logout' }).click();
      await signInPage('A', a);
      await signInPage('B', b);
      expect(new URL(b.url()).pathname).toBe('/login');
    } finally {
      await context.close();
    }
  });
});
