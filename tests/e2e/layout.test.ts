/*
 * Measures the drawn layout in a real browser at several widths: boxes that must not overlap or
 * stick out, text that must not be cut, and scroll positions after a step change. The helpers read
 * boxes and text extents from the live page, and the tests compare them as plain numbers. None of
 * the measuring helpers retries on a wrong result, so each test first waits for its content to
 * appear. Some tests prepare their data through the local database in the page, and two of them
 * walk through multi-step forms.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, hasMenuButton, layoutViewportNames, signInAsDemo, useBrowser, waitForLocalCloud, withFreshPage, type ViewportName } from '../support/browser';
import { fillAddress, fillPersonalDetails, pickFile } from '../support/leadWizard';
import { openFromSideNavigation, uiTimeout } from '../support/portalPage';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a from 0 to 100 and b
 * starting at x = 100, the test 100 < 100 fails and the answer is false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * An element that is not visible has no box; throwing here gives a clear failure instead of a null
 * passed into the arithmetic.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

type PageCloud = {
  db: {
    doc(c: string, id: string): { update(d: object): Promise<void> };
    collection(c: string): { where(f: string, op: '==', v: string): { get(): Promise<{ docs: { data(): Record<string, unknown> }[] }> } };
  };
};
declare const window: Window & { __localCloud: PageCloud };

/** Where the element's text itself is drawn, without the element's padding. */
async function textBoxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    // A range over the contents yields the rectangle of the text, where the element's own
    // rectangle would include its padding.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Whether the element's text runs past its box (cut by an ellipsis or a clip). */
const isCut = (locator: Locator) => locator.evaluate((element) => element.scrollWidth > element.clientWidth + 1);

/**
 * Returns only once the router has settled on the dashboard or a KYC gate page, so callers can go
 * straight on to the navigation.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await signInAsDemo(page, email);
  await page.waitForURL(/\/(dashboard|kyc-)/, { timeout: uiTimeout });
}

/**
 * The path is built from the label, "Leads" giving /leads, so this serves only pages whose path is
 * their label in lower case.
 */
async function open(page: Page, viewport: ViewportName, label: string): Promise<void> {
  await openFromSideNavigation(page, viewport, label);
  await page.waitForURL(`**/${label.toLowerCase()}`, { timeout: uiTimeout });
}

describeE2E('layout at phone, small-tablet and desktop widths', () => {
  const browser = useBrowser();
  const withPage = (viewport: ViewportName, body: (page: Page) => Promise<void>) => withFreshPage(browser(), viewport, body);

  it('the wallet amount and its tier badge never overlap', async () => {
    await withPage('phone', async (page) => {
      await signIn(page, 'partner@demo.test');
      const amount = page.getByTestId('wallet-amount');
      await amount.waitFor({ timeout: uiTimeout });
      // Failing widths are gathered instead of stopping at the first, so a failure lists all the
      // widths that break.
      const overlaps: number[] = [];
      for (const width of [320, 360, 390, 600, 620, 650, 700, 820, 1024, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        // The first frame callback runs before the resized page is painted and the second one
        // frame later, so the boxes are read after the new width has taken effect.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const [a, b, card] = await Promise.all([boxOf(amount), boxOf(page.getByTestId('wallet-tier')), boxOf(page.getByTestId('wallet-card'))]);
        // Besides overlapping each other, neither box may stick out past the card's right edge.
        if (overlap(a, b) || b.x + b.width > card.x + card.width || a.x + a.width > card.x + card.width) overlaps.push(width);
      }
      expect(overlaps).toEqual([]);
    });
  });

  it.each(layoutViewportNames)('(%s) the dashboard: activity without list bullets', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'partner@demo.test');
      const activity = page.getByRole('region', { name: 'Recent Activity' });
      // evaluateAll does not wait and would accept an empty list, which would count zero bullets
      // and prove nothing.
      await activity.locator('li').first().waitFor({ timeout: uiTimeout });
      // A marker is drawn only for display: list-item with a list style, so an item that lacks
      // either is not counted.
      const bulleted = await activity.locator('li').evaluateAll((items) =>
        items.filter((item) => getComputedStyle(item).display === 'list-item' && getComputedStyle(item).listStyleType !== 'none').length,
      );
      expect(bulleted).toBe(0);
    });
  });

  it.each(layoutViewportNames)('(%s) the lead list: whole status badges and readable statistics', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'partner@demo.test');
      await open(page, viewport, 'Leads');
      // Outside the phone, the viewport's own width is tried last: tablet700 runs 800, 850, 900
      // and then 700.
      const widths = viewport === 'phone' ? [320, 390] : [800, 850, 900, viewportWidth(viewport)];
      // the list shows only the cards on screen: search for the converted lead so that it is the first
      await waitForLocalCloud(page);
      // Taking the name from the database spares the test a fixed one; it throws if no lead has
      // been converted.
      const name = await page.evaluate(async () => {
        const found = await window.__localCloud.db.collection('creditRequests').where('status', '==', 'CONVERTED TO CUSTOMER').get();
        return String(found.docs[0].data().fullName);
      });
      await page.getByPlaceholder(/^Search by name/).fill(name);
      const converted = page.getByTestId('lead-card').filter({ hasText: 'CONVERTED TO CUSTOMER' }).first();
      for (const width of widths) {
        await page.setViewportSize({ width, height: 844 });
        await converted.waitFor({ timeout: uiTimeout });
        const badge = converted.getByText('CONVERTED TO CUSTOMER', { exact: true });
        expect(await isCut(badge), `badge at ${width}`).toBe(false);
        const [badgeBox, card, menu] = await Promise.all([boxOf(badge), boxOf(converted), boxOf(converted.getByRole('button', { name: 'Lead actions' }))]);
        // The cut test alone would pass a whole badge that sticks out of its card, so the right
        // edges are compared too.
        expect(badgeBox.x + badgeBox.width, `badge inside the card at ${width}`).toBeLessThanOrEqual(card.x + card.width);
        expect(overlap(badgeBox, menu), `badge clear of the menu button at ${width}`).toBe(false);
        const labels = page.getByRole('list', { name: 'Lead statistics' }).getByRole('listitem');
        for (const label of ['Total', 'New', 'Contacted', 'Interested', 'Converted']) {
          // The exact match first picks the list item and then the label inside it, so that the
          // label is measured and not the item with its number.
          const shown = labels.filter({ has: page.getByText(label, { exact: true }) }).getByText(label, { exact: true });
          await shown.scrollIntoViewIfNeeded();
          expect(await isCut(shown), `${label} at ${width}`).toBe(false);
        }
      }
    });
  });

  it.each(layoutViewportNames)('(%s) the customer filter dialog keeps its labels above the choices', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'partner@demo.test');
      await open(page, viewport, 'Customers');
      await page.getByRole('button', { name: /filter/i }).first().click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Filter Customers').waitFor({ timeout: uiTimeout });
      for (const [label, value] of [['Status', 'All Statuses'], ['Payment Status', 'All Payment Statuses']]) {
        // The anchored pattern keeps "Status" from also matching "Payment Status". The value is
        // measured by its text alone, since its padding may reach up to the label without anything
        // looking wrong.
        const [labelBox, valueBox] = await Promise.all([boxOf(dialog.locator('label', { hasText: new RegExp(`^${label}$`) })), textBoxOf(dialog.getByText(value, { exact: true }))]);
        expect(overlap(labelBox, valueBox), `${label} over ${value}`).toBe(false);
      }
    });
  });

  it.each(layoutViewportNames)('(%s) each wizard step opens at its top, and a large photo is scaled, not refused', async (viewport) => {
    await withPage(viewport, async (page) => {
      await signIn(page, 'sales@demo.test');
      await open(page, viewport, 'Leads');
      await page.getByRole('button', { name: 'Generate Lead' }).click();
      await page.getByRole('heading', { name: 'Personal Details' }).waitFor({ timeout: uiTimeout });
      await fillPersonalDetails(page);
      const scroller = page.getByTestId('wizard-page');
      // Scrolled to the end on purpose: if the next step took over this position, scrollTop would
      // not be 0 below.
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('heading', { name: 'Address & Contact' }).waitFor({ timeout: uiTimeout });
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
      await fillAddress(page);
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.getByRole('button', { name: 'Next' }).click();
      const heading = page.getByRole('heading', { name: 'Documents' });
      await heading.waitFor({ timeout: uiTimeout });
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
      const [headingBox, pageBox] = await Promise.all([boxOf(heading), boxOf(scroller)]);
      // scrollTop 0 does not yet show that the heading is in view; it must also start at or below
      // the top of the scrolling area.
      expect(headingBox.y).toBeGreaterThanOrEqual(pageBox.y);

      // a noisy 2000 × 1400 PNG of more than 5 MB, as a phone gallery might hand over
      const photo = Buffer.from(
        await page.evaluate(async () => {
          const canvas = document.createElement('canvas');
          canvas.width = 2000;
          canvas.height = 1400;
          const context = canvas.getContext('2d')!;
          const pixels = context.createImageData(2000, 1400);
          // The bytes run red, green, blue, alpha, so indexes 3, 7, 11 and so on are set to 255
          // for full opacity. The rest is random, which PNG can hardly compress: 2000 × 1400 × 3
          // gives about 8.4 million noisy bytes.
          for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
          context.putImageData(pixels, 0, 0);
          const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
          // A Blob cannot be handed back from page.evaluate, so the image travels as the base64
          // text after the data URL's comma and is decoded on the test's side.
          const url = await new Promise<string>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.readAsDataURL(blob);
          });
          return url.slice(url.indexOf(',') + 1);
        }),
        'base64',
      );
      // Guards the premise: 5 × 1024 × 1024 = 5,242,880, and with a smaller file the test would
      // not show that a large one is accepted.
      expect(photo.length).toBeGreaterThan(5_242_880);
      await pickFile(page, 'PAN Card', 'Choose Image from Gallery', { name: 'gallery.png', mimeType: 'image/png', buffer: photo });
      await page.getByRole('alert').filter({ hasText: 'PAN Card selected successfully' }).waitFor({ timeout: uiTimeout });
      // The changed ending, from .png to .jpg, shows that the picked image was converted and not
      // taken over as it was.
      await page.getByText('gallery.jpg', { exact: true }).waitFor({ timeout: uiTimeout });
    });
  }, 60000);

  it.each(layoutViewportNames)('(%s) the KYC application: whole step circles, grey drop-down hints, and from the profile inside the shell', async (viewport) => {
    await withPage(viewport, async (page) => {
      // a partner let through by the gate whose KYC is still to finish: the profile offers the application
      await waitForLocalCloud(page);
      // Written before the sign-in, so that the account is loaded with the unfinished status
      // already in place.
      await page.evaluate(() => window.__localCloud.db.doc('users', 'uid-partner-kavya').update({ kycStatus: 'documents_pending', kycProgress: 33 }));
      await signIn(page, 'odd@demo.test');
      await open(page, viewport, 'Profile');
      await page.getByRole('button', { name: 'Continue KYC' }).click();
      const resume = page.getByRole('button', { name: 'Start Over' });
      const stepOne = page.getByText('Step 1 of 6', { exact: true });
      // Either the offer to start over or the first step may come up. The race ends with whichever
      // appears first, and the check after it clicks only if the offer is there.
      await Promise.race([resume.waitFor({ timeout: uiTimeout }), stepOne.waitFor({ timeout: uiTimeout })]);
      if (await resume.isVisible()) await resume.click();
      await stepOne.waitFor({ timeout: uiTimeout });

      // the current circle at its largest, with the reach of its halo (blur and spread, grown too)
      const clipped = await page.getByTestId('kyc-step-row').evaluate((row) => {
        const circle = row.querySelector('[data-testid="kyc-step-icon-0"] [data-testid="kyc-step-circle"]') as HTMLElement;
        // Pausing the animations and setting their time by hand makes the circle's size the same
        // in each run, whatever moment the test arrives at.
        for (const animation of circle.getAnimations()) {
          animation.pause();
          animation.currentTime = 1499;
        }
        // 15 × 1.2 = 18 px: a circle whose top is at 100 needs the row to begin at 82 or higher
        // up. The left and right sides are held to the same margin.
        const reach = 15 * 1.2;
        const c = circle.getBoundingClientRect();
        const r = row.getBoundingClientRect();
        return c.top - reach < r.top || c.left - reach < r.left || c.right + reach > r.right;
      });
      expect(clipped).toBe(false);

      const hint = page.getByTestId('dropdown-hint').first();
      await hint.waitFor({ timeout: uiTimeout });
      // This property overrides color when text is painted, so it is the one that tells which grey
      // is seen.
      expect(await hint.evaluate((element) => getComputedStyle(element).webkitTextFillColor)).toBe('rgb(163, 163, 163)');
      const select = hint.locator('xpath=ancestor::div[contains(@class, "MuiInputBase-root")]');
      const [hintBox, selectBox] = await Promise.all([boxOf(hint), boxOf(select)]);
      // The last 24 px of the field must stay free of the hint: in a field from x = 20 with a
      // width of 300, the hint has to end by 296.
      expect(hintBox.x + hintBox.width).toBeLessThanOrEqual(selectBox.x + selectBox.width - 24);
      expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(selectBox.y + selectBox.height);

      // the shell stays: its side navigation (or the menu button) is there and takes taps
      const control = hasMenuButton(viewport) ? page.getByRole('button', { name: 'Open menu' }) : page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Profile' });
      const box = await boxOf(control);
      // The hit may be an icon or a text inside the button, so closest climbs to the button before
      // its text is read. Without a button at that point the result is undefined and the match
      // below fails.
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      expect(hit).toMatch(hasMenuButton(viewport) ? /^$|Open menu/ : /Profile/);
      await control.click();
      if (hasMenuButton(viewport)) await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Dashboard' }).click();
      else await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Dashboard' }).click();
      await page.waitForURL('**/dashboard', { timeout: uiTimeout });
      // Waits for the step text to leave the DOM, so an application merely hidden behind the
      // dashboard would fail.
      await stepOne.waitFor({ state: 'detached', timeout: uiTimeout });
    });
  }, 60000);
});

/**
 * A function declaration is hoisted, so the tests above can call it. The widths are a copy kept
 * here and have to agree with the viewports that the browser support really opens.
 */
function viewportWidth(viewport: ViewportName): number {
  return { phone: 390, desktop: 1280, tablet700: 700, tablet820: 820 }[viewport];
}
