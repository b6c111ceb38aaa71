import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, signInAsDemo as signIn, useBrowser, viewportNames, withFreshPage, type ViewportName } from '../support/browser';

const timeout = 20000;
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first().waitFor({ timeout });

async function openProfile(page: Page, viewport: ViewportName, email: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, email);
  await page.waitForURL('**/dashboard', { timeout });
  if (viewport === 'phone') await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Profile' }).click();
  await text(page, 'My Profile');
  await text(page, 'Referral System');
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describeE2E('the profile', () => {
  const browser = useBrowser();

  it.each(viewportNames)("(%s) copies the partner's code and link, and refuses bad referrer codes", async (viewport) => {
    await withFreshPage(browser(), viewport, async (page) => {
      await openProfile(page, viewport, 'partner@demo.test');
      await text(page, 'My Referral Code');
      await expect(page.getByTestId('my-referral-code').textContent()).resolves.toBe('ASHAV1X9');

      await page.getByRole('button', { name: 'Copy referral code' }).click();
      await text(page, 'Referral code copied: ASHAV1X9');
      await expect(clipboard(page)).resolves.toBe('ASHAV1X9');

      await page.getByRole('button', { name: 'Copy Link' }).click();
      await text(page, 'Referral link copied to clipboard');
      await expect(clipboard(page)).resolves.toMatch(/^https?:\/\/[^?]+\/download\?ref=ASHAV1X9$/);

      const field = page.getByLabel('Referral code of your referrer');
      for (const [entry, message] of [
        ['   ', 'Please enter a referral code'],
        ['AB-123', 'Invalid referral code format'],
        ['ZZZZ9999', 'Invalid referral code or you already have a referrer'],
      ]) {
        await field.fill(entry);
        await page.getByRole('button', { name: 'Add Referrer' }).click();
        await text(page, message);
      }
      await expect(field.inputValue()).resolves.toBe('ZZZZ9999');
    });
  });

  it.each(viewportNames)('(%s) generates a code for a partner without one and shows it at once', async (viewport) => {
    await withFreshPage(browser(), viewport, async (page) => {
      await openProfile(page, viewport, 'nocode@demo.test');
      await page.getByRole('button', { name: 'Generate Referral Code' }).click();
      const code = page.getByTestId('my-referral-code');
      await code.waitFor({ timeout });
      await expect(code.textContent()).resolves.toMatch(/^[A-Z0-9]{6,12}$/);
      await expect(page.getByRole('button', { name: 'Generate Referral Code' }).count()).resolves.toBe(0);
    });
  });
});
