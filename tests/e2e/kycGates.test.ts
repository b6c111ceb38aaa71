import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_PASSWORD, describeE2E, openPage, useBrowser, viewportNames, waitForLocalCloud, type ViewportName } from '../support/browser';

const timeout = 20000;

type PageCloud = { db: { doc(c: string, id: string): { update(d: object): Promise<void> } } };
declare const window: Window & { __localCloud: PageCloud };

async function signIn(page: Page, email: string): Promise<void> {
  await page.getByText('Partner Login').waitFor({ timeout });
  await page.getByLabel('Partner Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Access Partner Portal' }).click();
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first().waitFor({ timeout });
const pathOf = (page: Page) => new URL(page.url()).pathname;

describeE2E('the KYC gate pages', () => {
  const browser = useBrowser();

  async function withPage(viewport: ViewportName, body: (page: Page) => Promise<void>): Promise<void> {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await body(page);
    } finally {
      await context.close();
    }
  }

  it.each(viewportNames)('(%s) the incomplete page lists the four benefits', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'newpartner@demo.test');
      await text(page, 'KYC Verification Required');
      for (const title of ['Generate new leads', 'Share referral links', 'Schedule visits', 'Earn commissions']) await text(page, title);
      expect(pathOf(page)).toBe('/kyc-incomplete');
    });
  });

  it.each(viewportNames)('(%s) the pending page refreshes, and moves on to the dashboard once approved', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'review@demo.test');
      await text(page, 'KYC Under Review');
      await text(page, '2-3 Business Days');
      await page.getByRole('button', { name: 'Refresh Status' }).click();
      await text(page, 'Status refreshed successfully');
      expect(pathOf(page)).toBe('/kyc-pending-approval');

      await waitForLocalCloud(page);
      await page.evaluate(() => window.__localCloud.db.doc('users', 'uid-partner-sunita').update({ kycStatus: 'approved' }));
      await page.getByRole('button', { name: 'Refresh Status' }).click();
      await page.waitForURL('**/dashboard', { timeout });
    });
  });

  it.each(viewportNames)('(%s) the rejected page tells the issues, offers support and logs out', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'rejected@demo.test');
      await text(page, 'KYC Verification Rejected');
      await text(page, 'Issues Found');
      await page.getByRole('button', { name: 'Contact Support' }).click();
      await page.getByRole('button', { name: /Email Support/ }).click();
      await text(page, 'Email support feature coming soon!');
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout });
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Partner Login').waitFor({ timeout });
      expect(pathOf(page)).toBe('/login');
    });
  });
});
