import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, useBrowser, viewportNames, withFreshPage, type ViewportName } from '../support/browser';
import { choose, fillAddress, fillPersonalDetails, pickDate, pickFile } from '../support/leadWizard';
import { openFromSideNavigation, signInAs, uiTimeout } from '../support/portalPage';

type PageCloud = {
  db: { collection(c: string): { where(f: string, op: '==', v: string): { get(): Promise<{ docs: { id: string; data(): Record<string, unknown> }[] }> } } };
  storage: { failNextUploads(count?: number): void };
};
declare const window: Window & { __localCloud: PageCloud };

const minimalPdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

async function openLeads(page: Page, viewport: ViewportName, email: string): Promise<void> {
  await signInAs(page, email);
  await openFromSideNavigation(page, viewport, 'Leads');
  await page.waitForURL('**/leads', { timeout: uiTimeout });
  await page.getByRole('list', { name: 'Lead statistics' }).waitFor({ timeout: uiTimeout });
}

async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor({ timeout: uiTimeout });
}

async function leadsNamed(page: Page, fullName: string) {
  return page.evaluate(async (name) => {
    const snapshot = await window.__localCloud.db.collection('creditRequests').where('fullName', '==', name).get();
    return snapshot.docs.map((doc) => doc.data());
  }, fullName);
}

describeE2E('the lead wizard', () => {
  const browser = useBrowser();

  it.each(viewportNames)('creates a lead with a PDF and returns to the list (%s)', async (viewport) => {
    await withFreshPage(browser(), viewport, async (page) => {
      await openLeads(page, viewport, 'sales@demo.test');
      // the browser back closes the wizard and stays on the list
      await page.getByRole('button', { name: 'Generate Lead' }).click();
      await page.getByRole('heading', { name: 'Personal Details' }).waitFor({ timeout: uiTimeout });
      await page.goBack();
      await page.getByRole('heading', { name: 'Personal Details' }).waitFor({ state: 'detached', timeout: uiTimeout });
      expect(new URL(page.url()).pathname).toBe('/leads');

      await page.getByRole('button', { name: 'Generate Lead' }).click();
      await page.getByRole('heading', { name: 'Personal Details' }).waitFor({ timeout: uiTimeout });
      await page.getByRole('button', { name: 'Next' }).click();
      for (const message of ['Issue Type is required', 'Full name is required', "Father's name is required", 'Date of Birth is required', 'Gender is required', 'Mobile number is required', 'PAN number is required', 'Aadhar number is required']) {
        await page.getByText(message, { exact: true }).first().waitFor({ timeout: uiTimeout });
      }
      await page.screenshot({ path: `/tmp/i7shots/wizard-errors-${viewport}.png` });

      await fillPersonalDetails(page);
      expect(await page.getByLabel('PAN Number').inputValue()).toBe('ABCDE1234F');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('heading', { name: 'Address & Contact' }).waitFor({ timeout: uiTimeout });
      await fillAddress(page);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('heading', { name: 'Documents' }).waitFor({ timeout: uiTimeout });

      await pickFile(page, 'Voter ID', 'Choose PDF Document', { name: 'notes.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK') });
      await snack(page, 'File type not allowed. Please use PDF, JPG, or PNG files.');
      await pickFile(page, 'PAN Card', 'Choose Image from Gallery', { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(5_242_881) });
      await snack(page, 'Image size must be less than 5MB');
      await pickFile(page, 'Aadhar Card', 'Choose PDF Document', { name: 'aadhar.pdf', mimeType: 'application/pdf', buffer: minimalPdf });
      await snack(page, 'Aadhar Card selected successfully');
      await page.getByText('1 document(s) ready for upload').waitFor({ timeout: uiTimeout });
      await page.screenshot({ path: `/tmp/i7shots/wizard-documents-${viewport}.png` });

      await page.getByRole('button', { name: 'Create Lead' }).click();
      await page.getByText('Lead Created Successfully!').waitFor({ timeout: uiTimeout });
      const customerId = await page.getByTestId('generated-customer-id').innerText();
      expect(customerId).toMatch(/^CRM\d{8}$/);
      await page.screenshot({ path: `/tmp/i7shots/wizard-done-${viewport}.png` });
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Lead Test Lead Person' }).waitFor({ timeout: uiTimeout });

      const [stored] = await leadsNamed(page, 'Test Lead Person');
      expect(stored).toMatchObject({ customerId, platform: 'salesman app', referralCode: 'RAVIK7Q2', status: 'pending', pan: 'ABCDE1234F', isSeen: false });
      expect(Object.keys(stored.documents as object)).toEqual(['aadhar']);
      const response = await page.evaluate(async (url) => {
        const r = await fetch(url);
        return { status: r.status, head: (await r.text()).slice(0, 5) };
      }, (stored.documents as Record<string, string>).aadhar);
      expect(response).toEqual({ status: 200, head: '%PDF-' });
      await page.screenshot({ path: `/tmp/i7shots/list-${viewport}.png` });
    });
  });
});

describeE2E('a submission whose upload fails', () => {
  const browser = useBrowser();

  it.each(viewportNames)('keeps the wizard on Documents with its inputs, and the retry stores one lead (%s)', async (viewport) => {
    await withFreshPage(browser(), viewport, async (page) => {
      const name = `Retry Lead ${viewport}`;
      await openLeads(page, viewport, 'sales@demo.test');
      await page.getByRole('button', { name: 'Generate Lead' }).click();
      await fillPersonalDetails(page);
      await page.getByLabel('Full Name').fill(name);
      await page.getByRole('button', { name: 'Next' }).click();
      await fillAddress(page);
      await page.getByRole('button', { name: 'Next' }).click();
      await pickFile(page, 'Aadhar Card', 'Choose PDF Document', { name: 'aadhar.pdf', mimeType: 'application/pdf', buffer: minimalPdf });
      await page.evaluate(() => window.__localCloud.storage.failNextUploads(1));

      await page.getByRole('button', { name: 'Create Lead' }).click();
      const dialog = page.getByRole('dialog', { name: 'Error' });
      await dialog.getByText(/Aadhar Card: /).waitFor({ timeout: uiTimeout });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByText('1 document(s) ready for upload').waitFor({ timeout: uiTimeout });
      expect(await leadsNamed(page, name)).toHaveLength(0);

      await page.getByRole('button', { name: 'Previous' }).click();
      expect(await page.getByLabel('District').inputValue()).toBe('Pune');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Create Lead' }).click();
      await page.getByText('Lead Created Successfully!').waitFor({ timeout: uiTimeout });
      const stored = await leadsNamed(page, name);
      expect(stored).toHaveLength(1);
      expect(Object.keys(stored[0].documents as object)).toEqual(['aadhar']);

      // the next lead starts empty, with no document left over
      await page.getByRole('button', { name: 'Create Another Lead' }).click();
      await page.getByRole('heading', { name: 'Personal Details' }).waitFor({ timeout: uiTimeout });
      expect(await page.getByLabel('Full Name').inputValue()).toBe('');
      expect(await page.getByLabel('PAN Number').inputValue()).toBe('');
    });
  });
});

describeE2E('the quick lead form', () => {
  const browser = useBrowser();

  it.each(viewportNames)('refuses an empty form, then stores a lead and lists it (%s)', async (viewport) => {
    await withFreshPage(browser(), viewport, async (page) => {
      const name = `Quick Lead ${viewport}`;
      await openLeads(page, viewport, 'partner@demo.test');
      await page.getByRole('button', { name: 'Add Quick Lead' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add Quick Lead' });
      await dialog.getByRole('button', { name: 'Create Lead' }).click();
      for (const message of ['Please select an issue', 'Full name is required', 'Email is required', 'PAN number is required', 'Mobile number is required', 'Date of birth is required']) {
        await dialog.getByText(message, { exact: true }).waitFor({ timeout: uiTimeout });
      }
      await page.screenshot({ path: `/tmp/i7shots/quick-errors-${viewport}.png` });

      await choose(page, 'Select Issue', 'Settlement Flag in Report');
      await dialog.getByLabel('Full Name').fill(name);
      await dialog.getByLabel('Email ID').fill('quick.lead@example.in');
      await dialog.getByLabel('PAN Card Number').fill('pqrst6789k');
      await dialog.getByLabel('Mobile Number (10 digits)').fill('9123456789');
      await pickDate(page);
      await dialog.getByRole('button', { name: 'Create Lead' }).click();

      await snack(page, 'Lead created successfully! Customer ID: CRM');
      await dialog.waitFor({ state: 'detached', timeout: uiTimeout });
      await page.getByRole('button', { name: `Lead ${name}` }).waitFor({ timeout: uiTimeout });
      const [stored] = await leadsNamed(page, name);
      expect(stored).toMatchObject({ pan: 'PQRST6789K', platform: 'partner app', referralCode: 'ASHAV1X9', status: 'pending' });
      expect(stored.customerId).toMatch(/^CRM\d{8}$/);
    });
  });
});

describeE2E('the lead list', () => {
  const browser = useBrowser();

  it.each(viewportNames)('shows the counts, searches, filters by status and says when nothing matches (%s)', async (viewport) => {
    await withFreshPage(browser(), viewport, async (page) => {
      await openLeads(page, viewport, 'partner@demo.test');
      const strip = page.getByRole('list', { name: 'Lead statistics' });
      for (const label of ['Total', 'New', 'Contacted', 'Interested', 'Converted']) {
        await strip.getByRole('listitem', { name: new RegExp(`^${label}: \\d+$`) }).waitFor({ timeout: uiTimeout });
      }
      await page.screenshot({ path: `/tmp/i7shots/list-partner-${viewport}.png` });

      // past 120 px the header turns compact, and back
      const list = page.getByTestId('lead-list');
      await list.evaluate((element) => element.scrollTo(0, 600));
      await page.getByTestId('compact-header').getByText(/^\d+ leads$/).waitFor({ timeout: uiTimeout });
      expect(await page.getByLabel('Search leads').count()).toBe(0);
      await list.evaluate((element) => element.scrollTo(0, 0));
      await page.getByLabel('Search leads').waitFor({ timeout: uiTimeout });

      const search = page.getByLabel('Search leads');
      await search.fill('kulk');
      // the list follows the field in a transition, so the old cards can still be up for a moment
      await expect.poll(() => page.getByTestId('lead-card').count(), { timeout: uiTimeout }).toBe(1);
      await page.getByRole('button', { name: 'Lead Pooja Kulkarni' }).waitFor({ timeout: uiTimeout });

      await search.fill('no such person');
      await page.getByText('No leads found').waitFor({ timeout: uiTimeout });
      await search.fill('');
      // every lead is back; on a phone the list shows only the first few cards
      await expect.poll(() => page.getByTestId('lead-card').count(), { timeout: uiTimeout }).toBeGreaterThan(1);

      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Filter Leads' });
      await sheet.getByRole('button', { name: 'NO RESPONSE' }).click();
      await page.screenshot({ path: `/tmp/i7shots/filter-sheet-${viewport}.png` });
      await sheet.getByRole('button', { name: 'Apply Filters' }).click();
      await page.getByRole('button', { name: 'Filters (1)' }).waitFor({ timeout: uiTimeout });
      const badges = await page.getByTestId('lead-card').allInnerTexts();
      expect(badges.length).toBeGreaterThan(0);
      for (const text of badges) expect(text).toContain('NO RESPONSE');
      await page.getByRole('button', { name: 'Lead Pooja Kulkarni' }).click();
      await page.getByRole('dialog', { name: 'Lead details' }).getByText('Customer ID: CRM').waitFor({ timeout: uiTimeout });
    });
  });
});
