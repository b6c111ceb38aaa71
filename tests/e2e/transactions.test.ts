import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, openPage, useBrowser, viewportNames, type ViewportName } from '../support/browser';
import { openFromSideNavigation, signInAs, uiTimeout } from '../support/portalPage';

describeE2E('the transactions page', () => {
  const browser = useBrowser();

  async function withTransactions(viewport: ViewportName, body: (page: Page) => Promise<void>): Promise<void> {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await signInAs(page, 'partner@demo.test');
      await openFromSideNavigation(page, viewport, 'Transactions');
      await page.getByRole('heading', { name: 'Commission Transactions' }).waitFor({ timeout: uiTimeout });
      await page.getByTestId('transaction-tile').first().waitFor({ timeout: uiTimeout });
      await body(page);
    } finally {
      await context.close();
    }
  }

  const tileTypes = (page: Page) => page.getByTestId('transaction-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.type));

  it.each(viewportNames)('(%s) shows the figures and chips, filters, searches and opens the details', async (viewport) => {
    await withTransactions(viewport, async (page) => {
      for (const title of ['Total Earnings', 'Transactions', 'This Month']) {
        expect(await page.getByTestId(`stat-${title}`).isVisible()).toBe(true);
      }
      expect(await page.getByTestId('stat-Total Earnings').textContent()).toContain('₹8200');
      const chips = page.getByRole('group', { name: 'Filter transactions' }).getByRole('button');
      expect(await chips.allTextContents()).toEqual(['All Transactions', 'Credits (Commissions)', 'Debits (Payouts)', 'Completed', 'Pending', 'Failed']);

      await page.getByRole('button', { name: 'Debits (Payouts)' }).click();
      const debits = page.getByTestId('transaction-tile');
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid=transaction-tile]')].every((t) => (t as HTMLElement).dataset.type === 'debit'));
      expect(new Set(await tileTypes(page))).toEqual(new Set(['debit']));
      for (const text of await debits.allTextContents()) expect(text).toContain('Payout Processed');

      await page.getByRole('button', { name: 'All Transactions' }).click();
      const all = (await tileTypes(page)).length;
      const search = page.getByLabel('Search transactions');
      await search.fill('Rahul');
      await page.waitForFunction((before) => document.querySelectorAll('[data-testid=transaction-tile]').length < before, all);
      for (const text of await page.getByTestId('transaction-tile').allTextContents()) expect(text).toContain('Rahul');
      await search.fill('zzzz');
      await page.getByText('No transactions found').waitFor({ timeout: uiTimeout });

      await search.fill('');
      await page.locator('[data-testid=transaction-tile][data-type=credit]').first().click();
      const sheet = page.getByRole('dialog', { name: 'Transaction Details' });
      await sheet.getByText('Commission Details').waitFor({ timeout: uiTimeout });
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
      await sheet.waitFor({ state: 'hidden', timeout: uiTimeout });
    });
  });

  it.each(viewportNames)('(%s) shows "My Transactions" once scrolled past the header', async (viewport) => {
    await withTransactions(viewport, async (page) => {
      const title = page.getByRole('heading', { name: 'My Transactions' });
      expect(await title.isVisible()).toBe(false);
      await page.getByTestId('transactions-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
      await title.waitFor({ state: 'visible', timeout: uiTimeout });
      await page.getByTestId('transactions-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
      await title.waitFor({ state: 'hidden', timeout: uiTimeout });
    });
  });
});
