/*
 * Checks how dialogs, sheets, the menu and snack bars behave over the portal at four window sizes:
 * what the back action closes, what a drag does, and which element really gets a tap. Each test
 * runs inside withPage, which opens a browser context of its own, and most then sign in and reach
 * their page through the menu. Gestures are sent as raw input at viewport coordinates, so a box
 * must be at rest and on screen when it is measured; the fixed 400 ms pauses serve that.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, describeE2E, useBrowser, waitForLocalCloud } from '../support/browser';
import { signInAs, uiTimeout } from '../support/portalPage';

// a phone, two small tablets (a sheet under a dialog used to hide at 700) and a desktop
const sizes = {
  phone: { width: 390, height: 844 },
  'tablet 700': { width: 700, height: 900 },
  'tablet 820': { width: 820, height: 1000 },
  desktop: { width: 1280, height: 800 },
} as const;
type Size = keyof typeof sizes;
/**
 * Object.keys is typed as string[]; the cast holds because sizes is a literal with just these
 * keys. The names also fill the %s in the test titles.
 */
const sizeNames = Object.keys(sizes) as Size[];
const isPhone = (size: Size) => sizes[size].width < 600;
// the side column stands from desktop width; below it the app bar's menu button opens it
const hasMenuButton = (size: Size) => sizes[size].width < 1024;

type PageCloud = {
  db: { doc(c: string, id: string): { set(d: object): Promise<void> } };
  storage: { upload(path: string, data: Blob, metadata: object): Promise<string> };
};
declare const window: Window & { __localCloud: PageCloud };

/**
 * A new context per call keeps cookies and storage apart between tests. The body starts with the
 * start page already loaded, and the finally block closes the context, and its page with it, even
 * when the body throws.
 */
async function withPage(browser: Browser, size: Size, body: (page: Page) => Promise<void>, touch = true): Promise<void> {
  const context = await browser.newContext({ viewport: sizes[size], baseURL: baseUrl(), hasTouch: touch });
  const page = await context.newPage();
  // An uncaught error in the page is only logged; by itself it does not fail the test.
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  try {
    await page.goto('/');
    await body(page);
  } finally {
    await context.close();
  }
}

/**
 * Any open dialog has to be gone before this is called, since it could take the clicks. The wait
 * for the path makes sure the navigation has happened before the caller looks for anything on the
 * new page.
 */
async function openPageFromMenu(page: Page, size: Size, label: string, path: string): Promise<void> {
  if (hasMenuButton(size)) await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: label, exact: true }).click();
  await page.waitForURL(`**${path}`, { timeout: uiTimeout });
}

/** Whether a tap at the middle of `target` lands on it and not on something lying over it. */
async function takesTaps(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. A point outside the viewport gives null and so false,
    // since nothing here scrolls. A hit on an icon or label inside the target counts as a hit on
    // the target.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/** A finger drag on the page, through the browser's touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  // Playwright's own touchscreen offers taps only, so the drag goes through the DevTools protocol,
  // which ties these tests to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve even moves let gesture code see a travelling finger instead of a jump. For a drag of
  // 500 px down, each move adds about 41.7 px and the twelfth lands exactly on 500.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (by.x * step) / 12, y: from.y + (by.y * step) / 12 }] });
  }
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Grips the sheet in the middle, 20 px below its top edge, and pulls straight down. The distance
 * is 500 px at each size, because min(500, 844) uses the phone's height throughout. The sheet must
 * be visible, or boundingBox gives null and the next line throws.
 */
async function dragDown(page: Page, sheet: Locator): Promise<void> {
  const box = (await sheet.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: 0, y: Math.min(500, sizes.phone.height) });
}

describeE2E('layers and gestures', () => {
  const browser = useBrowser();

  it.each(sizeNames)('(%s) the back action closes the top layer, in the order opened, and never the page behind', async (size) => {
    await withPage(browser(), size, async (page) => {
      await signInAs(page, 'partner@demo.test');
      await openPageFromMenu(page, size, 'Customers', '/customers');
      await page.getByRole('textbox', { name: 'Search customers' }).fill('Rahul');
      await page.getByTestId('customer-card').filter({ hasText: 'Rahul Deshmukh' }).getByRole('button').click();
      const details = page.getByRole('dialog', { name: 'Customer Details' });
      await details.waitFor({ timeout: uiTimeout });
      // The same button carries a longer name on the phone size, so the exact name has to follow
      // the width.
      await details.getByTestId('document-row').filter({ hasText: 'CICREPORT' }).getByRole('button', { name: isPhone(size) ? 'View Document' : 'View', exact: true }).click();
      const viewer = page.getByRole('dialog', { name: 'CICREPORT Document' });
      // The page count shows that the document has loaded, so the tap checks below do not run
      // against a half-built viewer.
      await viewer.getByText('Page 1 of 3', { exact: true }).waitFor({ timeout: uiTimeout });
      // opened last, it lies on top: its buttons take the taps
      expect(await takesTaps(viewer.getByRole('button', { name: 'Next Page' }))).toBe(true);
      expect(await takesTaps(viewer.getByRole('button', { name: 'Close' }))).toBe(true);

      // One step back may take away only the viewer. The details dialog must survive it and go
      // with the second step, and the path must still be /customers after both.
      await page.goBack();
      await viewer.waitFor({ state: 'hidden', timeout: uiTimeout });
      // isVisible answers at once without waiting, so it is asked only after the viewer is known
      // to be hidden.
      expect(await details.isVisible()).toBe(true);
      await page.goBack();
      await details.waitFor({ state: 'hidden', timeout: uiTimeout });
      expect(new URL(page.url()).pathname).toBe('/customers');
      await page.getByText('My Customers', { exact: true }).waitFor({ timeout: uiTimeout });

      // a dialog closed by its own button leaves no history entry behind it
      await page.getByRole('button', { name: /filter/i }).first().click();
      const filter = page.getByRole('dialog', { name: 'Filter Customers' });
      await filter.waitFor({ timeout: uiTimeout });
      await page.goBack();
      await filter.waitFor({ state: 'hidden', timeout: uiTimeout });
      expect(new URL(page.url()).pathname).toBe('/customers');
    });
  });

  it.each(sizeNames)('(%s) sheets close by a downward drag', async (size) => {
    await withPage(browser(), size, async (page) => {
      await signInAs(page, 'partner@demo.test');
      await openPageFromMenu(page, size, 'Leads', '/leads');
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      const filters = page.getByRole('dialog', { name: 'Filter Leads' });
      await filters.getByRole('button', { name: 'Apply Filters' }).waitFor({ timeout: uiTimeout });
      // The button can be visible while the sheet is still moving. dragDown measures the box once,
      // so the sheet has to come to rest first.
      await page.waitForTimeout(400);
      await dragDown(page, filters);
      await filters.waitFor({ state: 'hidden', timeout: uiTimeout });

      // the first card on screen: how many fit depends on the width
      await page.getByRole('button', { name: /^Lead / }).first().click();
      const lead = page.getByRole('dialog', { name: 'Lead details' });
      // A plain string matches as a part of the text, so any customer ID that starts with CRM will
      // do.
      await lead.getByText('Customer ID: CRM').waitFor({ timeout: uiTimeout });
      await page.waitForTimeout(400);
      await dragDown(page, lead);
      await lead.waitFor({ state: 'hidden', timeout: uiTimeout });

      await openPageFromMenu(page, size, 'Transactions', '/transactions');
      await page.getByTestId('transaction-tile').first().click();
      const transaction = page.getByRole('dialog', { name: 'Transaction Details' });
      await transaction.getByRole('button', { name: 'Close', exact: true }).waitFor({ timeout: uiTimeout });
      await page.waitForTimeout(400);
      await dragDown(page, transaction);
      await transaction.waitFor({ state: 'hidden', timeout: uiTimeout });
    });
  });

  it('(phone) the menu lies above the sticky header of Transactions, and back closes it', async () => {
    await withPage(browser(), 'phone', async (page) => {
      await signInAs(page, 'partner@demo.test');
      await openPageFromMenu(page, 'phone', 'Transactions', '/transactions');
      await page.getByTestId('transaction-tile').first().waitFor({ timeout: uiTimeout });
      await page.getByRole('button', { name: 'Open menu' }).click();
      // A locator looks the element up anew at each use, so this one serves the second opening of
      // the menu as well.
      const menu = page.getByRole('navigation', { name: 'Main navigation' });
      await menu.waitFor({ timeout: uiTimeout });
      await page.goBack();
      await menu.waitFor({ state: 'hidden', timeout: uiTimeout });
      expect(new URL(page.url()).pathname).toBe('/transactions');

      await page.getByRole('button', { name: 'Open menu' }).click();
      const dashboard = menu.getByRole('button', { name: 'Dashboard', exact: true });
      // This is the check of the layering: were the sticky header drawn over the menu entry, the
      // hit test would find the header instead.
      expect(await takesTaps(dashboard)).toBe(true);
      await dashboard.click();
      await page.waitForURL('**/dashboard', { timeout: uiTimeout });
      await menu.waitFor({ state: 'hidden', timeout: uiTimeout });
    });
  });

  it.each(sizeNames)('(%s) a sideways swipe over a referral tab\'s list changes the tab', async (size) => {
    await withPage(browser(), size, async (page) => {
      await signInAs(page, 'partner@demo.test');
      await openPageFromMenu(page, size, 'Referrals', '/referrals');
      const tile = page.locator('#referral-panel-0').getByTestId('referred-user-tile').first();
      await tile.waitFor({ timeout: uiTimeout });
      // Raw touch input does not scroll to its target the way click() does, so the tile must be on
      // screen before its box is read.
      await tile.scrollIntoViewIfNeeded();
      const box = (await tile.boundingBox())!;
      // The finger goes left from 80% to 10% of the tile's width and so stays on the tile: at 300
      // px wide, from 240 to 30.
      await touchDrag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, { x: -box.width * 0.7, y: 0 });
      await page.waitForFunction(() => document.querySelector('[role=tab][aria-selected=true]')?.textContent === 'Customers', undefined, { timeout: uiTimeout });
    });
  });

  it.each(sizeNames)('(%s) after a mouse pull on the dashboard the next click goes through', async (size) => {
    // The trailing false turns touch off, so that the pull is made in a context with a mouse only.
    await withPage(
      browser(),
      size,
      async (page) => {
        await signInAs(page, 'partner@demo.test');
        await page.getByRole('heading', { name: 'Welcome back!', exact: true }).waitFor({ timeout: uiTimeout });
        const box = (await page.getByTestId('pull-to-refresh').boundingBox())!;
        const x = box.x + box.width / 2;
        await page.mouse.move(x, box.y + 10);
        await page.mouse.down();
        // The pointer starts 10 px below the top of the area and goes down in ten moves of 30 px,
        // ending at 310 px with the button still held.
        for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 10 + step * 30);
        await page.mouse.up();
        await page.getByRole('heading', { name: 'Welcome back!', exact: true }).waitFor({ timeout: uiTimeout });
        // A missing attribute reads as null and keeps the wait going; only an explicit "false"
        // ends it.
        await page.waitForFunction(() => document.querySelector('[data-testid=pull-to-refresh]')?.getAttribute('aria-busy') === 'false', undefined, { timeout: uiTimeout });
        // This is the real check: if the pull swallowed the next click, the menu or the page would
        // not open and the wait for the path would time out.
        await openPageFromMenu(page, size, 'Leads', '/leads');
      },
      false,
    );
  });

  it.each(sizeNames)('(%s) the KYC application\'s snack bars leave Previous / Next free', async (size) => {
    await withPage(browser(), size, async (page) => {
      await page.getByText('Partner Login').waitFor({ timeout: uiTimeout });
      await page.getByLabel('Partner Email').fill('newpartner@demo.test');
      await page.getByLabel('Password', { exact: true }).fill('demo1234');
      await page.getByRole('button', { name: 'Access Partner Portal' }).click();
      await page.getByRole('button', { name: 'Start KYC Verification' }).click();
      // Clicked without a condition, so this account needs a saved application for which the
      // choice to start over is offered.
      await page.getByRole('button', { name: 'Start Over' }).click();
      await page.getByText('Step 1 of 6').first().waitFor({ timeout: uiTimeout });
      const next = page.getByRole('button', { name: 'Next' });
      await next.click();
      const snack = page.getByRole('alert').filter({ hasText: 'Please fill all required fields' });
      await snack.waitFor({ timeout: uiTimeout });
      await page.waitForTimeout(400);
      const snackBox = (await snack.boundingBox())!;
      const nextBox = (await next.boundingBox())!;
      // y grows downwards, so the snack bar's bottom edge must not pass the top of the button: a
      // bar at y 700 and 48 high needs the button at 748 or lower.
      expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(nextBox.y);
      expect(await takesTaps(next)).toBe(true);
    });
  });

  it.each(sizeNames)('(%s) a refused update hand-over leaves the portal in place', async (size) => {
    await withPage(browser(), size, async (page) => {
      // pop-ups blocked: every tab the hand-over asks for is refused
      await page.addInitScript(() => {
        window.open = () => null;
      });
      await signInAs(page, 'partner@demo.test');
      await waitForLocalCloud(page);
      await page.evaluate(async () => {
        const cloud = window.__localCloud;
        // A real upload supplies a link of the right form, and renaming the file in it makes it
        // point to nothing. This needs the plain file name in the link, as replace returns the
        // text unchanged when it finds no match.
        let link = await cloud.storage.upload('apks/e2e-partner.apk', new Blob([new Uint8Array(1024)]), { contentType: 'application/vnd.android.package-archive' });
        // a dead link
        link = link.replace('e2e-partner.apk', 'e2e-missing.apk');
        await cloud.db.doc('versions', 'app_versions').set({ partnerapk: '1.1.0', partnerUpdateType: 'basic', updateMessage: 'E2E update' });
        await cloud.db.doc('apks', 'apk-partner').set({ type: 'partner', link, version: '1.1.0' });
      });
      await page.reload();
      await page.getByRole('region', { name: 'Update Available' }).getByRole('button', { name: 'Update Now' }).click();
      await page.getByRole('alert').filter({ hasText: 'Error downloading update' }).waitFor({ timeout: uiTimeout });
      // The failed download must neither navigate away nor blank the page: path and heading are
      // both checked after the error has been shown.
      expect(new URL(page.url()).pathname).toBe('/dashboard');
      await page.getByRole('heading', { name: 'Welcome back!', exact: true }).waitFor({ timeout: uiTimeout });
    });
  });
});
