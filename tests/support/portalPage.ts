import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, hasMenuButton, type ViewportName } from './browser';

export const uiTimeout = 20000;

/** Signs in through the sign-in screen and waits for the dashboard. */
export async function signInAs(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByText('Partner Login').waitFor({ timeout: uiTimeout });
  await page.getByLabel('Partner Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Access Partner Portal' }).click();
  await page.waitForURL('**/dashboard', { timeout: uiTimeout });
}

/** Opens a working page from the side navigation (behind the menu button below desktop width). */
export async function openFromSideNavigation(page: Page, viewport: ViewportName, label: string): Promise<void> {
  if (hasMenuButton(viewport)) await page.getByRole('button', { name: 'Open menu' }).click();
  const navigation = page.getByRole('navigation', { name: 'Main navigation' });
  await navigation.getByRole('button', { name: label, exact: true }).click();
}
