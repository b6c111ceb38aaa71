import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, openPage, useBrowser, viewportNames, waitForLocalCloud, type ViewportName } from '../support/browser';
import { openFromSideNavigation, signInAs, uiTimeout } from '../support/portalPage';

type PageCloud = { db: { doc(c: string, id: string): { set(d: object): Promise<void> } } };
declare const window: Window & { __localCloud: PageCloud };

// Indian grouping: the last three digits, then pairs
const indianRupees = /^₹(?:\d{1,3}|\d{1,2}(?:,\d{2})*,\d{3})$/;

describeE2E('the referrals page', () => {
  const browser = useBrowser();

  async function withReferrals(viewport: ViewportName, email: string, body: (page: Page, context: BrowserContext) => Promise<void>): Promise<void> {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await signInAs(page, email);
      await openFromSideNavigation(page, viewport, 'Referrals');
      await page.getByText('Your Referral Code', { exact: true }).waitFor({ timeout: uiTimeout });
      await body(page, context);
    } finally {
      await context.close();
    }
  }

  const figure = async (page: Page, title: string) => (await page.getByTestId(`referral-stat-${title}`).getByTestId('referral-stat-value').textContent())?.trim();

  it.each(viewportNames)('(%s) greets the partner, copies the code and shows the figures in Indian grouping', async (viewport) => {
    await withReferrals(viewport, 'partner@demo.test', async (page, context) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByRole('heading', { name: 'Welcome back, Asha Verma!' }).waitFor({ timeout: uiTimeout });
      expect(await page.getByTestId('referral-code-box').textContent()).toContain('ASHAV1X9');

      await page.getByRole('button', { name: 'Copy Code' }).click();
      await page.getByText('Referral code copied to clipboard!').waitFor({ timeout: uiTimeout });
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ASHAV1X9');

      await page.getByTestId('referral-stat-Total Referrals').waitFor({ timeout: uiTimeout });
      for (const title of ['Total Earnings', 'Pending Amount']) expect(await figure(page, title)).toMatch(indianRupees);
      expect(await figure(page, 'Total Earnings')).toContain(',');
      for (const title of ['Total Referrals', 'Active Customers']) expect(await page.getByTestId(`referral-stat-${title}`).textContent()).toMatch(/\d/);
    });
  });

  it.each(viewportNames)('(%s) shows a list in each of the four tabs', async (viewport) => {
    await withReferrals(viewport, 'partner@demo.test', async (page) => {
      const tabs: Array<[string, string, string]> = [
        ['Referred Users', 'referred-user-tile', 'Meena Joshi'],
        ['Customers', 'customer-tile', 'Pending Commission'],
        ['Transactions', 'commission-tile', '₹'],
        ['Activities', 'activity-tile', 'Commission Earned'],
      ];
      for (const [index, [label, tile, text]] of tabs.entries()) {
        await page.getByRole('tab', { name: label }).click();
        const panel = page.locator(`#referral-panel-${index}`);
        await panel.getByTestId(tile).first().waitFor({ timeout: uiTimeout });
        expect(await panel.textContent()).toContain(text);
        await page.waitForFunction(
          (i) => {
            const pager = document.querySelector('[data-testid=referral-tab-pager]') as HTMLElement;
            return Math.abs(pager.scrollLeft - i * pager.clientWidth) < 2;
          },
          index,
          { timeout: uiTimeout },
        );
      }
      expect(await page.locator('#referral-panel-0').textContent()).toContain('Inactive');
    });
  });

  it.each(viewportNames)('(%s) reloads on a pull from the top', async (viewport) => {
    await withReferrals(viewport, 'partner@demo.test', async (page) => {
      await page.getByTestId('referred-user-tile').first().waitFor({ timeout: uiTimeout });
      await waitForLocalCloud(page);
      await page.evaluate(() =>
        window.__localCloud.db.doc('users', 'uid-e2e-new-referral').set({ fullName: 'Zara Khan', email: 'zara@demo.test', referredByCode: 'ASHAV1X9', createdAt: new Date().toISOString() }),
      );
      const banner = await page.getByRole('heading', { name: 'Welcome back, Asha Verma!' }).boundingBox();
      await page.mouse.move(banner!.x + 20, banner!.y + 5);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(banner!.x + 20, banner!.y + 5 + step * 25);
      await page.mouse.up();
      await page.locator('#referral-panel-0').getByText('Zara Khan').waitFor({ timeout: uiTimeout });
    });
  });

  it.each(viewportNames)('(%s) refuses to copy while the KYC is not complete', async (viewport) => {
    await withReferrals(viewport, 'odd@demo.test', async (page) => {
      await page.getByRole('button', { name: 'Copy Code' }).click();
      await page.getByText('Complete KYC verification to copy referral code').waitFor({ timeout: uiTimeout });
    });
  });
});
