import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_PASSWORD, describeE2E, openPage, useBrowser, viewportNames, type ViewportName } from '../support/browser';
import { fillVisitForm } from '../support/visitForm';

const timeout = 20000;

async function signIn(page: Page, email: string): Promise<void> {
  await page.getByText('Partner Login').waitFor({ timeout });
  await page.getByLabel('Partner Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Access Partner Portal' }).click();
  await page.waitForURL('**/dashboard', { timeout });
}

async function openVisits(page: Page, viewport: ViewportName): Promise<void> {
  if (viewport === 'phone') await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main navigation' }).getByText('Visits', { exact: true }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).waitFor({ timeout });
}

const totalVisits = async (page: Page) => Number(await page.getByTestId('stat-Total Visits').getByTestId('stat-value').textContent());

describeE2E('the visit log', () => {
  const browser = useBrowser();

  it.each(viewportNames)('(%s) refuses an empty visit, then adds one that the figures and the list show', async (viewport) => {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await signIn(page, 'sales@demo.test');
      await openVisits(page, viewport);
      for (const name of ['Dashboard', 'Add Visit', 'My Visits']) await page.getByRole('tab', { name }).waitFor({ timeout });
      await page.getByText('Visit Statistics', { exact: true }).waitFor({ timeout });
      await page.getByTestId('recent-visit').first().waitFor({ timeout });
      const before = await totalVisits(page);
      expect(before).toBeGreaterThan(0);

      await page.getByRole('tab', { name: 'Add Visit' }).click();
      await page.getByRole('button', { name: 'Add Visit' }).click();
      for (const message of ['Please enter name', 'Please enter firm/company name', 'Please enter village', 'Please enter tehsil/city', 'Please enter district', 'Please enter state', 'Please enter PIN', 'Please enter remark']) {
        await page.getByText(message, { exact: true }).waitFor({ timeout });
      }

      const village = `Testgaon ${viewport}`;
      await fillVisitForm(page, 'Kiran Patil', village);
      await page.getByRole('button', { name: 'Add Visit' }).click();
      await page.getByText('Visit entry added successfully!', { exact: true }).waitFor({ timeout });

      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.getByText('Visit Statistics', { exact: true }).waitFor({ timeout });
      expect(await totalVisits(page)).toBe(before + 1);

      await page.getByRole('tab', { name: 'My Visits' }).click();
      await page.getByRole('textbox', { name: 'Search visits' }).fill(village.toLowerCase());
      const card = page.getByTestId('visit-card').filter({ hasText: 'Kiran Patil' });
      await card.waitFor({ timeout });
      await expect(card.getByText(village, { exact: false }).count()).resolves.toBeGreaterThan(0);
      await expect(page.getByTestId('visit-card').count()).resolves.toBe(1);
    } finally {
      await context.close();
    }
  });

  it.each(viewportNames)('(%s) covers the form of a partner whose KYC is in no group', async (viewport) => {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await signIn(page, 'odd@demo.test');
      // partners have no menu entry for the page: go there as a link inside the app would
      await page.evaluate(() => {
        history.pushState({}, '', '/visits');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.getByRole('tab', { name: 'Add Visit' }).click();
      await page.getByText('KYC Verification Required', { exact: true }).waitFor({ timeout });
      await page.getByRole('tab', { name: 'My Visits' }).click();
      await page.getByText('No visits found', { exact: true }).waitFor({ timeout });
      await expect(page.getByText('KYC Verification Required', { exact: true }).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});
