/*
 * Takes two demo accounts through the KYC application: a new partner who fills and submits the six
 * steps, and a rejected one who returns to correct a section. The helpers pair each action with a
 * wait for its visible result, so one step has been accepted before the next begins. Where the
 * screen alone is not proof enough, `stored` reads the saved record from the page's local cloud.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, signInAsDemo as signIn, useBrowser, viewportNames, waitForLocalCloud, withFreshPage } from '../support/browser';

const timeout = 20000;

/**
 * Describes just the single read that `stored` needs; a document that does not exist gives
 * undefined data.
 */
type PageCloud = { db: { doc(c: string, id: string): { get(): Promise<{ data(): Record<string, unknown> | undefined }> } } };
declare const window: Window & { __localCloud: PageCloud };

const newPartnerUid = 'uid-partner-nikhil';
// 1x1 transparent PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * A small PDF with a catalog and an empty page tree. It serves for uploading and has no page to
 * display.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first().waitFor({ timeout });

async function stored(page: Page, collection: string, id: string): Promise<Record<string, unknown> | undefined> {
  await waitForLocalCloud(page);
  // The names go in as an argument because the callback runs in the browser. `as const` keeps the
  // pair a tuple, so both parts are typed as strings.
  return page.evaluate(async ([c, i]) => (await window.__localCloud.db.doc(c, i).get()).data(), [collection, id] as const);
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // The exact match matters: 'Address' could otherwise also match a longer label that contains it.
  for (const [label, value] of Object.entries(values)) await page.getByLabel(label, { exact: true }).fill(value);
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function upload(page: Page, documentLabel: string, source: 'Choose from Gallery' | 'Select PDF Document', file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: `Upload Document: ${documentLabel}` }).click();
  // Starts waiting before the click that opens the file chooser, as the event could otherwise pass
  // unseen.
  const chooser = page.waitForEvent('filechooser', { timeout });
  await page.getByText(source, { exact: true }).click();
  await (await chooser).setFiles(file);
  // Holds the test until the upload is confirmed, so that the step is not left with a file still
  // on its way.
  await text(page, `${documentLabel} uploaded successfully`);
}

async function next(page: Page, stepShown: string): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  // The new step number is the proof that the current step was accepted; a refused step keeps its
  // number and times out here.
  await text(page, stepShown);
}

describeE2E('the KYC application', () => {
  const browser = useBrowser();

  it.each(viewportNames)('(%s) starts over, refuses an empty step, and submits the six steps', async (viewport) => {
    await withFreshPage(browser(), viewport, async (page) => {
      await signIn(page, 'newpartner@demo.test');
      await page.getByRole('button', { name: 'Start KYC Verification' }).click();
      await text(page, 'Resume KYC Application');
      await page.getByRole('button', { name: 'Start Over' }).click();
      await text(page, 'Step 1 of 6');

      // Taken after starting over and before the refused click, so that the comparison below shows
      // whether the empty step wrote anything.
      const before = await stored(page, 'kyc_applications', newPartnerUid);
      await page.getByRole('button', { name: 'Next' }).click();
      await text(page, 'Please fill all required fields');
      expect(await stored(page, 'kyc_applications', newPartnerUid)).toEqual(before);

      await fill(page, { "Father's Name": 'Srinivas Rao' });
      await page.getByLabel('Date of Birth', { exact: true }).click();
      const picker = page.getByRole('dialog');
      // Day 15 exists in each month and cannot be confused with the days of a neighbouring month
      // at the edges of a calendar. The picker's month and year are left as they open, which is
      // why the check below fixes only the day.
      await picker.getByText('15', { exact: true }).click();
      await picker.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByLabel('Date of Birth', { exact: true }).inputValue()).resolves.toMatch(/^15\/\d{2}\/\d{4}$/);
      await choose(page, 'Gender', 'Male');
      await choose(page, 'Marital Status', 'Married');
      await next(page, 'Step 2 of 6');
      // the contact step comes filled from the account
      await next(page, 'Step 3 of 6');

      await fill(page, { Address: 'Flat 204, Sai Residency', 'Village/Area': 'Hingna', 'Tehsil/City': 'Hingna', District: 'Nagpur', State: 'Maharashtra', 'PIN Code': '441110' });
      await next(page, 'Step 4 of 6');

      await fill(page, { 'Aadhar Number': '234567890123', 'PAN Number': 'abcpr1234k' });
      // The number was typed in lower case, 'abcpr1234k', and the field itself must turn it into
      // capitals.
      await expect(page.getByLabel('PAN Number', { exact: true }).inputValue()).resolves.toBe('ABCPR1234K');
      await upload(page, 'Aadhar Card', 'Choose from Gallery', { name: 'aadhar.png', mimeType: 'image/png', buffer: png });
      // The two uploads of this step take different routes, one through the gallery and one
      // through the PDF choice, so both are exercised.
      await upload(page, 'PAN Card', 'Select PDF Document', { name: 'pan.pdf', mimeType: 'application/pdf', buffer: pdf });
      await next(page, 'Step 5 of 6');
      // Step 5 is passed without entering anything, so it must accept being left as it is.
      await next(page, 'Step 6 of 6');

      await fill(page, { 'Account Number': '50100123456789', 'Bank Name': 'State Bank of India', 'IFSC Code': 'SBIN0001234', 'Account Holder Name': 'Nikhil Rao', 'Branch Name': 'Hingna' });
      await upload(page, 'Bank Passbook/Cancel Cheque', 'Select PDF Document', { name: 'passbook.pdf', mimeType: 'application/pdf', buffer: pdf });
      await page.getByRole('button', { name: 'Submit KYC' }).click();
      await text(page, 'KYC Submitted Successfully');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL('**/kyc-pending-approval', { timeout });
      await text(page, 'KYC Under Review');

      const user = await stored(page, 'users', newPartnerUid);
      // Compares only the listed fields, so other fields of the record may change freely. The user
      // and the application are separate records, and submission has to bring both to the same
      // status and to 100.
      expect(user).toMatchObject({ kycStatus: 'under_review', kycProgress: 100 });
      const application = await stored(page, 'kyc_applications', newPartnerUid);
      expect(application).toMatchObject({ overallStatus: 'under_review', progress: 100, bank_info: { fields: { ifscCode: 'SBIN0001234' } } });
    });
  });

  it.each(viewportNames)('(%s) shows a verified step locked and a rejected one with its reason', async (viewport) => {
    await withFreshPage(browser(), viewport, async (page) => {
      await signIn(page, 'resubmit@demo.test');
      await text(page, 'KYC Verification Rejected');
      await page.getByRole('button', { name: 'Restart KYC Verification' }).click();
      await text(page, 'Update KYC');
      await text(page, 'Resume KYC Application');
      await page.getByRole('button', { name: 'Continue' }).click();
      // Resuming leads to the last step, not to the rejected one, so the test opens the sections
      // itself through the step buttons.
      await text(page, 'Step 6 of 6');
      await text(page, '2 Verified');

      await page.getByRole('button', { name: 'Step 1: Personal Information' }).click();
      await text(page, 'Step 1 of 6');
      await text(page, 'Section Verified ✓');
      // A verified section can still be opened, but its fields are locked.
      await expect(page.getByLabel("Father's Name", { exact: true }).isDisabled()).resolves.toBe(true);

      await page.getByRole('button', { name: 'Step 3: Address Details' }).click();
      await text(page, 'Step 3 of 6');
      await text(page, 'Section Rejected');
      await text(page, 'The PIN code does not match the address on your documents. Please correct it and resubmit.');
      // The rejected section must stay editable, since its content is what the partner has to
      // correct.
      await expect(page.getByLabel('PIN Code', { exact: true }).isDisabled()).resolves.toBe(false);

      // the browser back asks before leaving, and Cancel stays
      await page.goBack();
      await text(page, 'Exit KYC Application?');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout });
      await text(page, 'Update KYC');
      // The rejection notice shows that cancelling kept the partner in the same section, not
      // merely somewhere in the application.
      await text(page, 'Section Rejected');
    });
  });
});
