/*
 * Drives the KYC gate pages in a real browser, once per viewport name. Each test signs in a demo
 * account whose record leads to one gate page, waits for its texts, then works its buttons. The
 * pending test also changes the record in the page's local database, so that a refresh has
 * something new to find.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, signInAsDemo as signIn, useBrowser, viewportNames, waitForLocalCloud, withFreshPage, type ViewportName } from '../support/browser';

const timeout = 20000;

/**
 * Types just the call made inside page.evaluate; the object itself lives in the browser page, not
 * in the test process.
 */
type PageCloud = { db: { doc(c: string, id: string): { update(d: object): Promise<void> } } };
declare const window: Window & { __localCloud: PageCloud };

/**
 * Matches the whole text, and first() keeps a text shown twice from breaking Playwright's
 * one-element rule.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first().waitFor({ timeout });
const pathOf = (page: Page) => new URL(page.url()).pathname;

describeE2E('the KYC gate pages', () => {
  const browser = useBrowser();

  const withPage = (viewport: ViewportName, body: (page: Page) => Promise<void>) => withFreshPage(browser(), viewport, body);

  it.each(viewportNames)('(%s) the incomplete page lists the four benefits', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'newpartner@demo.test');
      await text(page, 'KYC Verification Required');
      for (const title of ['Generate new leads', 'Share referral links', 'Schedule visits', 'Earn commissions']) await text(page, title);
      // The path is read once, without retries, so it has to follow the waits for the page's
      // texts.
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
      // With the status unchanged, a refresh must leave the partner on this page.
      expect(pathOf(page)).toBe('/kyc-pending-approval');

      // The evaluate below reads window.__localCloud directly and would throw if it were not there
      // yet.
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
      // Waits until the dialog has left the DOM, so that it cannot catch the click on the restart
      // button.
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout });

      await page.getByRole('button', { name: 'Restart KYC Verification' }).click();
      await text(page, 'Update KYC');
      await text(page, 'Step 1 of 6');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Exit' }).click();
      // the record is fetched again and the gate brings the partner back here
      await text(page, 'KYC Verification Rejected');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Partner Login').waitFor({ timeout });
      expect(pathOf(page)).toBe('/login');
    });
  });
});
