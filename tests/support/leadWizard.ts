/*
 * Fills a lead form through Playwright, finding fields by label or role. The form steps enter
 * fixed sample values and use shared helpers for the calendar and option lists; moving between
 * steps is left to the caller.
 */
import type { Page } from 'playwright-core';
import { uiTimeout } from './portalPage';

export async function pickDate(page: Page): Promise<void> {
  await page.getByLabel('Date of Birth').click();
  const dialog = page.getByRole('dialog', { name: 'Choose date' });
  await dialog.getByRole('gridcell', { name: '15' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Holds the next step back until the dialog has left the DOM, so it doesn't act on a form still
  // covered by a closing calendar.
  await dialog.waitFor({ state: 'detached', timeout: uiTimeout });
}

export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  // An inexact name matches substrings regardless of case, so 'Male' would also find 'Female'.
  await page.getByRole('option', { name: option, exact: true }).click();
}

export async function fillPersonalDetails(page: Page): Promise<void> {
  await choose(page, 'Issue Type', 'Low Credit Score');
  await page.getByLabel('Full Name').fill('Test Lead Person');
  await page.getByLabel("Father's Name").fill('Test Father');
  await pickDate(page);
  await choose(page, 'Gender', 'Female');
  await page.getByLabel('Mobile Number (10 digits)').fill('9876512345');
  await page.getByLabel('PAN Number').fill('abcde1234f');
  await page.getByLabel('Aadhar Number').fill('123456789012');
}

export async function fillAddress(page: Page): Promise<void> {
  await page.getByLabel('Full Address').fill('12, Station Road');
  await page.getByLabel('Village').fill('Wagholi');
  await page.getByLabel('Tehsil/City').fill('Haveli');
  await page.getByLabel('District').fill('Pune');
  await page.getByLabel('State').fill('Maharashtra');
  await page.getByLabel('PIN Code').fill('412207');
}

export async function pickFile(page: Page, slotLabel: string, entry: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: slotLabel, exact: true }).click();
  // Start listening before the click, since the chooser event may fire during it, and await only
  // afterwards. `entry` is regular expression source, so special characters need escaping.
  const chooser = page.waitForEvent('filechooser', { timeout: uiTimeout });
  await page.getByRole('button', { name: new RegExp(entry) }).click();
  await (await chooser).setFiles(file);
}
