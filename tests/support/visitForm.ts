import type { Page } from 'playwright-core';

/** Fills the Add Visit form as a sales representative would, with `name` and `village` of the caller's. */
export async function fillVisitForm(page: Page, name: string, village: string): Promise<void> {
  const values: [string, string][] = [
    ['Name', name],
    ['Firm/Company Name', 'Patil Stores'],
    ['Village', village],
    ['Tehsil/City', 'Khed'],
    ['District', 'Pune'],
    ['State', 'Maharashtra'],
    ['PIN', '410505'],
    ['Remark', 'Wants a callback'],
  ];
  for (const [label, value] of values) await page.getByLabel(label, { exact: true }).fill(value);
}
