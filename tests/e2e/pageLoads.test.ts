import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, signInAsDemo, useBrowser, viewportNames, withFreshPage, type ViewportName } from '../support/browser';
import { openFromSideNavigation } from '../support/portalPage';

const timeout = 20000;

/** The chunk of one page, as the build names it. */
const chunkOf = (screen: string) => new RegExp(`/assets/${screen}-[^/]*\\.js$`);

/** Drops every request for the page's chunk (a dropped connection) until the answered function is called. */
async function cutOff(page: Page, screen: string): Promise<() => Promise<void>> {
  const pattern = chunkOf(screen);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

async function failureShown(page: Page, viewport: ViewportName): Promise<void> {
  const failure = page.getByRole('alert').filter({ hasText: 'This page could not be loaded' });
  await failure.waitFor({ timeout });
  // inside the shell: its top bar and menu are still there
  if (viewport === 'phone') await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout });
  else await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout });
  expect(await page.getByText('Unexpected Application Error!').count()).toBe(0);
}

const leadsShown = (page: Page) => page.getByRole('button', { name: 'Add Quick Lead' }).first().waitFor({ timeout });
const dashboardShown = (page: Page) => page.getByRole('heading', { name: 'Welcome back!', exact: true }).waitFor({ timeout });
const pathOf = (page: Page) => new URL(page.url()).pathname;

describeE2E('a page whose code cannot be fetched', () => {
  const browser = useBrowser();
  const withPage = (viewport: ViewportName, body: (page: Page) => Promise<void>) => withFreshPage(browser(), viewport, body);

  it.each(viewportNames)('(%s) shows its failure inside the shell, and Retry opens it once the connection is back', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signInAsDemo(page, 'partner@demo.test');
      await dashboardShown(page);
      const reconnect = await cutOff(page, 'LeadsScreen');
      await openFromSideNavigation(page, viewport, 'Leads');
      await failureShown(page, viewport);
      expect(pathOf(page)).toBe('/leads');

      // still failing: Retry shows the failure again
      await page.getByRole('button', { name: 'Retry' }).click();
      await failureShown(page, viewport);
      await reconnect();
      await page.getByRole('button', { name: 'Retry' }).click();
      await leadsShown(page);
      expect(await page.getByRole('alert').filter({ hasText: 'This page could not be loaded' }).count()).toBe(0);
    });
  });

  it.each(viewportNames)('(%s) is fetched again when Back then Forward return to it', async (viewport) => {
    await withPage(viewport, async (page) => {
      await page.getByText('Partner Login').waitFor({ timeout });
      const reconnect = await cutOff(page, 'ForgotPasswordScreen');
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      // no shell around this page: the failure takes the screen, with its retry
      await page.getByRole('alert').filter({ hasText: 'This page could not be loaded' }).waitFor({ timeout });
      await page.getByRole('button', { name: 'Retry' }).waitFor({ timeout });
      expect(pathOf(page)).toBe('/forgot-password');
      await page.goBack();
      await page.getByText('Partner Login').waitFor({ timeout });
      await reconnect();
      await page.goForward();
      await page.getByLabel('Email Address').waitFor({ timeout });
      expect(pathOf(page)).toBe('/forgot-password');
    });
  });

  it.each(viewportNames)('(%s) is fetched again when a sign-in rebuilds the navigator onto it', async (viewport) => {
    await withPage(viewport, async (page) => {
      const reconnect = await cutOff(page, 'DashboardScreen');
      await signInAsDemo(page, 'partner@demo.test');
      await failureShown(page, viewport);
      expect(pathOf(page)).toBe('/dashboard');
      await reconnect();
      if (viewport === 'phone') await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await signInAsDemo(page, 'partner@demo.test');
      await dashboardShown(page);
    });
  });
});
