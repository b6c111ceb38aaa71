import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { DocumentData, Value } from '../../src/cloud';
import { buildDemoSeed, demoEmails } from '../../src/cloud/local/seed/demoSeed';
import { describeE2E, openPage, signInAsDemo, useBrowser } from '../support/browser';

const timeout = 30000;

// The keys under which the demo data keeps names, mobiles, e-mails and identity numbers.
const personalKeys = new Set([
  'fullName', 'fatherName', 'name', 'userName', 'accountHolderName', 'referrerName',
  'mobile', 'mobileNumber', 'phone', 'email', 'emailAddress', 'pan', 'panNumber', 'aadhar', 'aadharNumber',
]);

function collect(value: Value | undefined, key: string, into: Set<string>): void {
  if (typeof value === 'string') {
    if (personalKeys.has(key) && value.trim().length >= 4) into.add(value.trim());
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, key, into);
  } else if (value && typeof value === 'object' && !('toMillis' in value)) {
    for (const [inner, item] of Object.entries(value as DocumentData)) collect(item, inner, into);
  }
}

/** Every name, mobile, e-mail, PAN and Aadhaar number of the demo data, and the accounts' e-mails. */
function personalValues(): string[] {
  const found = new Set<string>(Object.values(demoEmails));
  for (const documents of Object.values(buildDemoSeed(new Date()).collections)) {
    for (const document of Object.values(documents)) collect(document as Value, '', found);
  }
  return [...found];
}

const pages = [
  { label: 'Dashboard', path: '/dashboard' },
  { label: 'Customers', path: '/customers' },
  { label: 'Leads', path: '/leads' },
  { label: 'Transactions', path: '/transactions' },
  { label: 'Referrals', path: '/referrals' },
  { label: 'Visits', path: '/visits', salesOnly: true },
  { label: 'Profile', path: '/profile' },
];

/** Lets the page's loads and their log lines finish: two quiet frames after a pause. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1200);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

async function visitEveryPage(page: Page, sales: boolean): Promise<void> {
  const navigation = page.getByRole('navigation', { name: 'Main navigation' });
  for (const entry of pages) {
    if (entry.salesOnly && !sales) continue;
    await navigation.getByRole('button', { name: entry.label, exact: true }).click();
    await page.waitForURL(`**${entry.path}`, { timeout });
    await settle(page);
  }
  // a customer's details, and the two placeholder pages without a menu entry
  await navigation.getByRole('button', { name: 'Customers', exact: true }).click();
  await page.getByTestId('customer-card').first().click({ timeout });
  await settle(page);
  await page.keyboard.press('Escape');
  // the closed sheet gives its history entry back; a load asked meanwhile would be cut off
  await settle(page);
  // a fresh start on the two placeholders: the session itself comes back from the device
  for (const path of ['/reports', '/analytics']) {
    await page.goto(path);
    await settle(page);
  }
}

describeE2E('the console of a working session', () => {
  const browser = useBrowser();
  const values = personalValues();

  it.each([
    ['partner', 'partner@demo.test', false],
    ['sales representative', 'sales@demo.test', true],
  ])("of the %s, through every page, holds no one's name, mobile, e-mail, PAN or Aadhaar number", async (_, email, sales) => {
    const { context, page } = await openPage(browser(), 'desktop');
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    try {
      await signInAsDemo(page, email);
      await page.waitForURL('**/dashboard', { timeout });
      await visitEveryPage(page, sales);
    } finally {
      await context.close();
    }
    expect(values.length).toBeGreaterThan(50);
    expect(lines.length).toBeGreaterThan(20);
    const text = lines.join('\n').toLowerCase();
    const leaks = values.filter((value) => text.includes(value.toLowerCase()));
    const leakingLines = lines.filter((line) => leaks.some((value) => line.toLowerCase().includes(value.toLowerCase())));
    expect({ leaks, lines: leakingLines.slice(0, 20) }).toEqual({ leaks: [], lines: [] });
  });
});
