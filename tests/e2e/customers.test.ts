/*
 * Drives the partner's customer list in a real browser: sorting, filtering, grouping, the details
 * dialog with its image and PDF viewers, and a PDF whose link answers 404. Each test signs in
 * through the form, lands on the list and closes its context in `finally`, so a failed expectation
 * leaves no context open. The list renders only the cards on screen, so the tests usually search
 * for a customer before they touch the card. Names, order and statuses are those of the demo data,
 * and a change there has to be followed here.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_PASSWORD, describeE2E, openPage, useBrowser, viewportNames, waitForLocalCloud, type ViewportName } from '../support/browser';

const timeout = 20000;

/**
 * Types just the calls that the 404 test makes from inside `page.evaluate`. Nothing ties this
 * shape to the object the page really exposes, so a changed method shows up as a failing test and
 * not as a type error.
 */
type PageCloud = {
  db: {
    collection(c: string): { where(f: string, op: '==', v: string): { get(): Promise<{ docs: { id: string }[] }> } };
    doc(c: string, id: string): { update(d: object): Promise<void> };
  };
};
/**
 * Gives `window` a type for this module alone so that the evaluate callbacks compile. It emits no
 * code: at run time the callbacks use the browser's own `window`.
 */
declare const window: Window & { __localCloud: PageCloud };

async function signInAsPartner(page: Page, viewport: ViewportName): Promise<void> {
  await page.getByText('Partner Login').waitFor({ timeout });
  await page.getByLabel('Partner Email').fill('partner@demo.test');
  // Label matching accepts substrings by default, so `exact` keeps any other label that contains
  // the word from making the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Access Partner Portal' }).click();
  await page.waitForURL('**/dashboard', { timeout });
  // On the phone the navigation sits behind the menu button and has to be opened before its entry
  // can be clicked.
  if (viewport === 'phone') await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main navigation' }).getByText('Customers', { exact: true }).click();
  await page.getByText('My Customers', { exact: true }).waitFor({ timeout });
}

/** The list shows only what is on screen: find a customer through the search. */
async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Search customers' }).fill(text);
  // Clearing the search returns at once, because there is no wanted name to wait for. The caller
  // must then wait for a card it expects.
  if (!text) return;
  // Waits until at least one name is shown and all shown names contain the text, so cards of the
  // previous search cannot be taken for results. The length check is needed because `every` is
  // true for an empty list. 'Geeta' arrives here as 'geeta' and is compared with lower-cased
  // names. A text that matches a customer by something other than the name would time out.
  await page.waitForFunction(
    (wanted) => {
      const names = [...document.querySelectorAll('[data-testid="customer-name"]')].map((n) => (n.textContent ?? '').toLowerCase());
      return names.length > 0 && names.every((n) => n.includes(wanted));
    },
    text.toLowerCase(),
    { timeout },
  );
}

/**
 * The name is matched anywhere in the card's text. Acting on the result needs exactly one matching
 * card, since Playwright refuses an ambiguous locator.
 */
const card = (page: Page, name: string) => page.getByTestId('customer-card').filter({ hasText: name });
const firstCardName = (page: Page) => page.getByTestId('customer-name').first().textContent();

describeE2E('customers and their documents', () => {
  const browser = useBrowser();

  it.each(viewportNames)('(%s) lists, sorts, filters and groups the customers', async (viewport) => {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await signInAsPartner(page, viewport);
      await card(page, 'Harish Patil').waitFor({ timeout });
      expect(await firstCardName(page)).toBe('Harish Patil');
      await search(page, 'Geeta');
      await card(page, 'Geeta Pawar').getByText('via Meena Joshi', { exact: true }).waitFor({ timeout });
      await search(page, 'Rahul');
      await card(page, 'Rahul Deshmukh').waitFor({ timeout });
      // `count()` answers at once without retrying. The wait for the card above is what gives the
      // zero its meaning; before the card is drawn it would be zero as well.
      await expect(card(page, 'Rahul Deshmukh').getByText(/^via /).count()).resolves.toBe(0);
      await search(page, '');
      await card(page, 'Harish Patil').waitFor({ timeout });

      // The control shows the current order as its text, so the click is made on the old label and
      // the new label proves the switch.
      await page.getByText('Newest First', { exact: true }).click();
      await page.getByText('Oldest First', { exact: true }).waitFor({ timeout });
      await card(page, 'Rekha Bhosale').waitFor({ timeout });
      // Either of two customers may come first, so the test leaves the order between them open.
      expect(['Vijay Naik', 'Rekha Bhosale']).toContain(await firstCardName(page));

      await page.getByRole('button', { name: 'Filter Customers' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Filter Customers', { exact: true }).waitFor({ timeout });
      await dialog.getByRole('combobox', { name: 'Status', exact: true }).click();
      // The option is looked up from the page, which also works when the list opens outside the
      // dialog's own element.
      await page.getByRole('option', { name: 'LOST', exact: true }).click();
      await dialog.getByRole('button', { name: 'Apply' }).click();
      await card(page, 'Farhan Shaikh').waitFor({ timeout });
      await page.getByText('LOST', { exact: true }).first().waitFor({ timeout });
      await expect(card(page, 'Rahul Deshmukh').count()).resolves.toBe(0);
      const statuses = await page.getByTestId('status-chip').allTextContents();
      expect(statuses.length).toBeGreaterThan(0);
      // The set folds repeated chips together: LOST, LOST becomes one member, while a single chip
      // with another status adds a second member and fails the comparison.
      expect(new Set(statuses)).toEqual(new Set(['LOST']));

      await page.getByText('No Grouping', { exact: true }).click();
      await page.getByRole('radio', { name: 'Group by Status' }).click();
      await page.getByRole('heading', { name: /^LOST \(\d+\)$/ }).waitFor({ timeout });
    } finally {
      await context.close();
    }
  });

  it.each(viewportNames)('(%s) opens the details and their image and PDF documents', async (viewport) => {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await signInAsPartner(page, viewport);
      await search(page, 'Rahul');
      await card(page, 'Rahul Deshmukh').getByRole('button').click();
      const details = page.getByRole('dialog', { name: 'Customer Details' });
      await details.waitFor({ timeout });
      const headings = await details.getByRole('heading', { level: 3 }).allTextContents();
      // The arrays are compared in document order, so a section that is added, dropped or moved
      // fails here.
      expect(headings).toEqual(['Quick Overview', 'Personal Information', 'Document Information', 'Address Information', 'Credit Information', 'Account Information', 'Timeline', 'Documents']);

      // The button's label depends on the layout. The clicks below match it exactly because 'View'
      // is also a part of 'View Document'.
      const view = viewport === 'phone' ? 'View Document' : 'View';
      const rows = details.getByTestId('document-row');
      await rows.filter({ hasText: 'AADHAR' }).getByRole('button', { name: view, exact: true }).click();
      const imageViewer = page.getByRole('dialog', { name: 'AADHAR Document' });
      const image = imageViewer.getByTestId('zoomable-image');
      await image.waitFor({ timeout });
      // A visible image element does not prove that a picture was decoded. `complete` is also true
      // after a failed load, so the natural width has to be above zero too.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('img[data-testid="zoomable-image"]');
        return Boolean(img && img.complete && img.naturalWidth > 0);
      }, undefined, { timeout });
      await expect(imageViewer.getByText('Failed to load image').count()).resolves.toBe(0);
      await imageViewer.getByRole('button', { name: 'Close' }).click();
      // The first viewer must be gone before the row behind it is used again.
      await imageViewer.waitFor({ state: 'detached', timeout });

      await rows.filter({ hasText: 'CICREPORT' }).getByRole('button', { name: view, exact: true }).click();
      const pdfViewer = page.getByRole('dialog', { name: 'CICREPORT Document' });
      await pdfViewer.getByText('Page 1 of 3', { exact: true }).waitFor({ timeout });
      // Three clicks on three pages go 1 to 2, 2 to 3, and then stay at 3. Playwright clicks only
      // enabled buttons, so the third click also needs the button to remain enabled on the last
      // page.
      for (let i = 0; i < 3; i += 1) await pdfViewer.getByRole('button', { name: 'Next Page' }).click();
      await pdfViewer.getByText('Page 3 of 3', { exact: true }).waitFor({ timeout });
    } finally {
      await context.close();
    }
  });

  it.each(viewportNames)('(%s) says a PDF answered with 404 failed to load, with Retry', async (viewport) => {
    const { context, page } = await openPage(browser(), viewport);
    try {
      await waitForLocalCloud(page);
      await signInAsPartner(page, viewport);
      await page.evaluate(async () => {
        const db = window.__localCloud.db;
        const found = await db.collection('customers').where('fullName', '==', 'Geeta Pawar').get();
        const missing = '/__local_files__/kyc_documents/missing/lead_documents/cicReport_1.pdf?db=partner-portal-local&token=none';
        // Only the link of this one document is changed. If the query found nobody, `docs[0]`
        // would be undefined and the evaluate would throw, failing the test at this point.
        await db.doc('customers', found.docs[0].id).update({ 'documents.cicReport': missing });
      });
      // a new load picks the change up
      await search(page, 'Geeta');
      await card(page, 'Geeta Pawar').getByRole('button').click();
      const details = page.getByRole('dialog', { name: 'Customer Details' });
      await details.getByTestId('document-row').filter({ hasText: 'CICREPORT' }).getByRole('button', { name: viewport === 'phone' ? 'View Document' : 'View', exact: true }).click();
      const viewer = page.getByRole('dialog', { name: 'CICREPORT Document' });
      await viewer.getByText('Failed to load PDF', { exact: true }).waitFor({ timeout });
      // The full message is checked so that the HTTP status is known to reach the user, along with
      // the general text above it.
      await viewer.getByText('Failed to load PDF: Exception: Failed to download PDF: 404', { exact: true }).waitFor({ timeout });
      await viewer.getByRole('button', { name: 'Retry' }).waitFor({ timeout });
    } finally {
      await context.close();
    }
  });
});
