/*
 * Drives the portal in a browser through sign-in, the redirects that depend on the account,
 * refusals, password reset and logout. Every case is repeated for each viewport, and `withPage`
 * gives it a browser context of its own, so no session carries over from one case to the next. The
 * helpers act on labels and visible text. Since the app moves between pages on its own time, a
 * case first waits for something on the target page and only then compares the path.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_PASSWORD, describeE2E, openPage, useBrowser, viewportNames, type ViewportName } from '../support/browser';

/**
 * Milliseconds, given to each wait on its own rather than to a whole case.
 */
const timeout = 20000;

async function heading(page: Page, text: string): Promise<void> {
  await page.getByRole('heading', { name: text, exact: true }).waitFor({ timeout });
}

async function signInPage(page: Page): Promise<void> {
  await page.getByText('Partner Login').waitFor({ timeout });
}

/**
 * Waits for the form, fills it and clicks, but does not wait for the outcome. The caller has to
 * wait for the page or message it expects, which lets the same helper serve accepted and refused
 * sign-ins.
 */
async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await signInPage(page);
  await page.getByLabel('Partner Email').fill(email);
  // Without `exact`, a label lookup also matches longer labels that contain the word, and a fill
  // that matches two elements fails.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Access Partner Portal' }).click();
}

/**
 * Reads the address as it is at this moment, without waiting, and drops query and hash. Call it
 * after waiting for something on the page.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The side navigation: always shown on a wide screen, behind the menu button on a phone. */
async function openSideNavigation(page: Page, viewport: ViewportName): Promise<void> {
  if (viewport === 'phone') await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout });
}

describeE2E('signing in, the gate and signing out', () => {
  const browser = useBrowser();

  // The context is closed even when the body throws, so a failed case leaves no page open in the
  // shared browser.
  async function withPage(viewport: ViewportName, body: (page: Page) => Promise<void>): Promise<void> {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await body(page);
    } finally {
      await context.close();
    }
  }

  const landings = [
    ['partner@demo.test', '/dashboard'],
    ['sales@demo.test', '/dashboard'],
    ['newpartner@demo.test', '/kyc-incomplete'],
    ['review@demo.test', '/kyc-pending-approval'],
    ['rejected@demo.test', '/kyc-rejected'],
    // a KYC status in no group is let through everywhere
    ['odd@demo.test', '/dashboard'],
  ] as const;
  // Pairs every viewport with every account, giving six cases per viewport, each reported under
  // its own name.
  const cases = viewportNames.flatMap((viewport) => landings.map(([email, path]) => [viewport, email, path] as const));

  // pages built out show their own headline; the others still their path
  const headlines: Record<string, string> = {
    '/dashboard': 'Welcome back!',
    '/kyc-incomplete': 'KYC Verification Required',
    '/kyc-pending-approval': 'KYC Under Review',
    '/kyc-rejected': 'KYC Verification Rejected',
  };

  it.each(cases)('(%s) %s lands on %s', async (viewport, email, path) => {
    await withPage(viewport, async (page) => {
      await signIn(page, email);
      await heading(page, headlines[path] ?? path);
      // The headline has appeared by now, so this catches a right screen shown under a wrong
      // address.
      expect(pathOf(page)).toBe(path);
    });
  });

  const refusals = [
    ['disabled@demo.test', 'Your account has been disabled. Please contact support.'],
    ['admin@demo.test', 'Access denied. Only Sales Representatives and Partners can access this system.'],
    ['orphan@demo.test', 'User data not found in database'],
  ] as const;
  const refusalCases = viewportNames.flatMap((viewport) => refusals.map(([email, text]) => [viewport, email, text] as const));

  it.each(refusalCases)('(%s) refuses %s', async (viewport, email, text) => {
    await withPage(viewport, async (page) => {
      await signIn(page, email);
      await page.getByText(text, { exact: true }).waitFor({ timeout });
      expect(pathOf(page)).toBe('/login');
      // The message could show while a redirect is still on its way. The path is compared again
      // after a pause, so a refused account that slips into the portal a moment later is noticed.
      await page.waitForTimeout(300);
      expect(pathOf(page)).toBe('/login');
      // `signIn` typed the address, so an empty field shows that a refusal leaves the form
      // cleared.
      await expect(page.getByLabel('Partner Email').inputValue()).resolves.toBe('');
    });
  });

  it.each(viewportNames)('(%s) shows the sign-in form texts', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signInPage(page);
      // Submitted untouched first, to get the messages for missing input.
      await page.getByRole('button', { name: 'Access Partner Portal' }).click();
      await page.getByText('Please enter your email', { exact: true }).waitFor({ timeout });
      await page.getByText('Please enter your password', { exact: true }).waitFor({ timeout });

      // Each value misses its rule narrowly: the address has no @, and the password has five
      // characters where six are needed.
      await page.getByLabel('Partner Email').fill('partner.demo.test');
      await page.getByLabel('Password', { exact: true }).fill('12345');
      await page.getByRole('button', { name: 'Access Partner Portal' }).click();
      await page.getByText('Please enter a valid email', { exact: true }).waitFor({ timeout });
      await page.getByText('Password must be at least 6 characters', { exact: true }).waitFor({ timeout });

      // `fill` replaces what a field holds, so the malformed input from the step above is gone.
      // This attempt passes the form's own checks and is turned down for the password.
      await signIn(page, 'partner@demo.test', 'wrong-password');
      await page.getByText('Wrong password provided', { exact: true }).waitFor({ timeout });
      expect(pathOf(page)).toBe('/login');
    });
  });

  it.each(viewportNames)('(%s) keeps the sign-in across a reload', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'partner@demo.test');
      await heading(page, 'Welcome back!');
      // A reload discards everything the page held in memory, so the dashboard can return only
      // from a sign-in kept in the browser context.
      await page.reload();
      await heading(page, 'Welcome back!');
      expect(pathOf(page)).toBe('/dashboard');
    });
  });

  it.each(viewportNames)('(%s) ends on the sign-in page after Logout from the shell', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'partner@demo.test');
      await heading(page, 'Welcome back!');
      await openSideNavigation(page, viewport);
      await page.getByRole('button', { name: 'Logout' }).click();
      await signInPage(page);
      expect(pathOf(page)).toBe('/login');
      // Reaching the sign-in page doesn't yet prove that the session ended. After a reload, a
      // sign-in that was still stored would lead back into the portal.
      await page.reload();
      await signInPage(page);
      expect(pathOf(page)).toBe('/login');
    });
  });

  it.each(viewportNames)('(%s) ends on the sign-in page after Logout from a KYC gate screen', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'review@demo.test');
      await heading(page, 'KYC Under Review');
      // The gate screen offers Logout directly, so the side navigation isn't opened here.
      await page.getByRole('button', { name: 'Logout' }).click();
      await signInPage(page);
      expect(pathOf(page)).toBe('/login');
    });
  });

  it.each(viewportNames)('(%s) sends a password-reset e-mail and stays on its page', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signInPage(page);
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      // The unknown address goes first, so the case also shows that the form can be used again
      // after an error.
      await page.getByLabel('Email Address').fill('nobody@demo.test');
      await page.getByRole('button', { name: 'Send Reset Email' }).click();
      await page.getByText('No user found with this email', { exact: true }).waitFor({ timeout });
      expect(pathOf(page)).toBe('/forgot-password');

      await page.getByLabel('Email Address').fill('partner@demo.test');
      await page.getByRole('button', { name: 'Send Reset Email' }).click();
      await page.getByText('Check Your Email', { exact: true }).waitFor({ timeout });
      // Gives a delayed redirect time to happen before the path and the confirmation are checked
      // once more.
      await page.waitForTimeout(300);
      expect(pathOf(page)).toBe('/forgot-password');
      await expect(page.getByText('Check Your Email', { exact: true }).isVisible()).resolves.toBe(true);
    });
  });

  it.each(viewportNames)('(%s) offers Visits to the sales representative only', async (viewport) => {
    // Both accounts run in one case, each in a fresh context, so the second starts signed out.
    for (const [email, visible] of [
      ['sales@demo.test', true],
      ['partner@demo.test', false],
    ] as const) {
      await withPage(viewport, async (page) => {
        await signIn(page, email);
        await heading(page, 'Welcome back!');
        await openSideNavigation(page, viewport);
        // Searching inside the navigation keeps the same word elsewhere on the page out of the
        // count.
        const nav = page.getByRole('navigation', { name: 'Main navigation' });
        // `count()` answers at once without waiting. Waiting for an entry that both accounts have
        // makes sure the menu is drawn; otherwise a count of 0 for the partner could just mean it
        // was read too early.
        await nav.getByText('Dashboard', { exact: true }).waitFor({ timeout });
        await expect(nav.getByText('Visits', { exact: true }).count()).resolves.toBe(visible ? 1 : 0);
      });
    }
  });
});
