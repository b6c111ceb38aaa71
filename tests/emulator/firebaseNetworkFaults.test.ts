/*
 * Drives a served build of the web app in headless Chromium against the Auth and Firestore
 * emulators and checks what the page says when the connection fails. The setup seeds the database
 * through an owner connection, serves the build and starts one browser. Each test then signs in
 * inside its own browser context and breaks the connection at a chosen moment. Two tests go
 * offline and back, then read the stored result through the owner instead of the page; the other
 * two leave Firestore's requests hanging. The tests share the database, the build and the browser.
 */
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { makeCloud, type Cloud, type DocumentData } from '../../src/cloud';
import { createFirestoreDriver } from '../../src/cloud/firebase/firestoreDriver';
import { findChromium } from '../support/chromium';
import { writeCollections } from '../support/cloud';
import { FakeAuthDriver } from '../support/fakeAuthDriver';
import { serveFirebaseBuild, type ServedBuild } from '../support/firebaseBuild';
import { createEmulatorAccount, emulatorsInThisRun, warnLoudly } from '../support/firebaseEmulators';
import { fillVisitForm } from '../support/visitForm';

// The Firebase build on the emulators, under the rules, with the browser offline or with the
// database's requests held unanswered: the partner is told, may leave, and nothing is stored twice.
const emulators = emulatorsInThisRun();
const chromiumPath = findChromium();
// With emulators but no browser the run stops at load time if E2E is 'required'; otherwise it only
// warns, and the suite below is skipped.
if (emulators && !chromiumPath) {
  if (process.env.E2E === 'required') throw new Error('CHROMIUM NOT FOUND (PATH or CHROMIUM_PATH) — but E2E=required');
  warnLoudly('⚠️  CHROMIUM NOT FOUND: the Firebase build network-fault tests are SKIPPED');
}

// A project of its own, loaded with the rules; accounts live in the Auth emulator's one project.
const projectId = 'demo-network';
/**
 * Handed to the build as its slow-connection limit. It must stay well below the wait limit of the
 * next line, or a notice could come too late for the test to see it.
 */
const patienceMs = 2500;
const timeout = 25000;
const password = 'network-test-1';

/**
 * The caller's fields are spread last, so they win over the defaults: newPartner turns kycStatus
 * from 'approved' into 'pending', and that changes where its sign-in lands.
 */
const partner = (fields: Record<string, unknown>) => ({ role: 'Partner', isActive: true, referrals: 0, walletAmount: 0, earnings: 0, kycStatus: 'approved', ...fields });
const accounts = {
  sales: { email: 'sales@network.test', record: partner({ fullName: 'Ravi Kumar', role: 'Sales Representative', myReferralCode: 'RAVI0001' }) },
  partner: { email: 'partner@network.test', record: partner({ fullName: 'Asha Verma', myReferralCode: 'ASHA0001' }) },
  newPartner: { email: 'new@network.test', record: partner({ fullName: 'Nikhil Rao', myReferralCode: null, kycStatus: 'pending' }) },
};
type Who = keyof typeof accounts;

describe.skipIf(!emulators || !chromiumPath)('the Firebase build on a patchy connection', { timeout: 90_000 }, () => {
  let served: ServedBuild;
  let browser: Browser;
  let environment: RulesTestEnvironment;
  let ownerApp: FirebaseApp;
  let owner: Cloud;
  const uids = {} as Record<Who, string>;
  // The body of a skipped suite still runs while the tests are collected, so emulators can be
  // missing here. The hooks and tests do not run then, which is why they may use the non-null
  // assertion.
  const firestoreOrigin = `http://${emulators?.firestoreHost}`;

  beforeAll(async () => {
    const [host, port] = emulators!.firestoreHost.split(':');
    environment = await initializeTestEnvironment({ projectId, firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') } });
    // Clears what an earlier run left in this project. A visit stored by that run would make the
    // count of 1 in the offline visit test come out as 2.
    await environment.clearFirestore();
    ownerApp = initializeApp({ projectId, apiKey: 'demo-api-key' }, `network-owner-${process.pid}`);
    const firestore = getFirestore(ownerApp);
    // The emulator has to be connected before the first read or write on this Firestore instance.
    connectFirestoreEmulator(firestore, host, Number(port), { mockUserToken: 'owner' });
    // the emulator's owner token passes every rule
    owner = makeCloud('firebase', new FakeAuthDriver(), createFirestoreDriver(firestore), undefined as never);

    const users: Record<string, DocumentData> = {};
    for (const [who, { email, record }] of Object.entries(accounts) as [Who, (typeof accounts)[Who]][]) {
      // The account comes first because its uid is the key of the user record, and the referral
      // codes and the KYC application point to the same uid.
      uids[who] = await createEmulatorAccount(email, password);
      users[uids[who]] = { ...record, email } as DocumentData;
    }
    // The seeded KYC step already has its fields filled in and the status 'draft', so the KYC test
    // can press Next without typing and watch the status change.
    await writeCollections(owner.db, {
      users,
      referralCodes: { RAVI0001: { uid: uids.sales }, ASHA0001: { uid: uids.partner } },
      kyc_applications: {
        [uids.newPartner]: {
          userId: uids.newPartner,
          currentStep: 0,
          personal_info: {
            id: 'personal_info',
            status: 'draft',
            fields: { fatherName: 'Srinivas', dateOfBirth: '01/01/1990', gender: 'Male', maritalStatus: 'Single' },
            documents: null,
            isRequired: true,
            rejectionReason: null,
          },
        },
      },
    });

    served = await serveFirebaseBuild({
      VITE_FIREBASE_API_KEY: 'demo-api-key',
      VITE_FIREBASE_PROJECT_ID: projectId,
      VITE_FIREBASE_EMULATORS: `auth=${emulators!.authHost},firestore=${emulators!.firestoreHost}`,
      VITE_SLOW_CONNECTION_MS: String(patienceMs),
    });
    browser = await chromium.launch({ executablePath: chromiumPath!, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'] });
  }, 240_000);

  // This also runs when the setup failed halfway, so each resource may still be unset. An error
  // from deleteApp is swallowed so that the environment is cleaned up regardless.
  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (ownerApp) await deleteApp(ownerApp).catch(() => undefined);
    await environment?.cleanup();
  });

  // A new context has its own storage, so no session passes from one test to the next. The caller
  // owns the context and must close it. The landing path depends on the account: '/dashboard' for
  // the approved ones, '/kyc-incomplete' for newPartner.
  async function signedIn(who: Who, landing: string): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: served.baseUrl });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    await page.goto('/');
    await page.getByText('Partner Login').waitFor({ timeout });
    await page.getByLabel('Partner Email').fill(accounts[who].email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Access Partner Portal' }).click();
    await page.waitForURL(`**${landing}`, { timeout });
    return { context, page };
  }

  const openFromMenu = async (page: Page, label: string) => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: label, exact: true }).click();
  };
  // by its element: a snack bar under a modal dialog is hidden from the accessibility tree
  const snack = (page: Page, text: string) => page.locator('[role="alert"]', { hasText: text }).waitFor({ timeout });
  // Firestore's requests stay unanswered, as when the database or the line stalls
  const holdDatabase = (page: Page) => page.route(`${firestoreOrigin}/**`, () => {});

  it('Add Visit offline says the visit is still saving, frees the form, and a second press stores it once', async () => {
    const { context, page } = await signedIn('sales', '/dashboard');
    try {
      await openFromMenu(page, 'Visits');
      await page.getByText('Visit Statistics', { exact: true }).waitFor({ timeout });
      await page.getByRole('tab', { name: 'Add Visit' }).click();
      await fillVisitForm(page, 'Offline Shopkeeper', 'Khed');

      // Goes offline only once the form is open and filled, so that the save is the step that
      // meets the dead line.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Add Visit' }).click();
      await snack(page, 'Still saving — it will be stored when the connection returns.');
      // the partner is free: pressing again sends the same entry under the same id (from the
      // keyboard: on a phone the message sits over the button until it goes)
      const firstNotice = await page.locator('[role="alert"]').elementHandle();
      await page.getByRole('button', { name: 'Add Visit' }).focus();
      await page.keyboard.press('Enter');
      // told again for the second press: a new message replaces the first
      await page.waitForFunction((element) => !element?.isConnected, firstNotice, { timeout });
      // Both notices carry the same text. Without the wait above for the first one to leave the
      // page, this line could be satisfied by the old message.
      await snack(page, 'Still saving — it will be stored when the connection returns.');

      await context.setOffline(false);
      await snack(page, 'Visit entry added successfully!');
      await expect.poll(async () => (await owner.db.collection('visits').where('name', '==', 'Offline Shopkeeper').get()).size, { timeout }).toBe(1);
      // The poll stops as soon as it sees one visit. The pause gives a second copy time to arrive
      // before the final count.
      await page.waitForTimeout(1500);
      expect((await owner.db.collection('visits').where('name', '==', 'Offline Shopkeeper').get()).size).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('KYC "Next" offline says the step is still saving and moves on; the step lands once the connection returns', async () => {
    const { context, page } = await signedIn('newPartner', '/kyc-incomplete');
    try {
      await page.getByRole('button', { name: 'Start KYC Verification' }).click();
      await page.getByText('Step 1 of 6', { exact: true }).first().waitFor({ timeout });
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Next' }).click();
      await snack(page, 'Still saving — it will be stored when the connection returns.');
      // The next step has to appear while the context is still offline, so moving on cannot depend
      // on the server's answer.
      await page.getByText('Step 2 of 6', { exact: true }).first().waitFor({ timeout });
      await context.setOffline(false);
      // Read through the owner's connection, so 'pending' in place of the seeded 'draft' proves
      // that the queued write reached the database.
      await expect
        .poll(async () => ((await owner.db.doc('kyc_applications', uids.newPartner).get()).data()?.personal_info as { status?: string } | undefined)?.status, { timeout })
        .toBe('pending');
    } finally {
      await context.close();
    }
  });

  it('a quick lead whose database does not answer says the connection is slow, and the dialog closes', async () => {
    const { context, page } = await signedIn('partner', '/dashboard');
    try {
      await openFromMenu(page, 'Leads');
      await page.getByRole('button', { name: 'Add Quick Lead' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add Quick Lead' });
      await page.getByRole('combobox', { name: 'Select Issue' }).click();
      await page.getByRole('option', { name: 'Low Credit Score', exact: true }).click();
      await dialog.getByLabel('Full Name').fill('Held Lead');
      await dialog.getByLabel('Email ID').fill('held.lead@example.in');
      await dialog.getByLabel('PAN Card Number').fill('pqrst6789k');
      await dialog.getByLabel('Mobile Number (10 digits)').fill('9123456789');
      await page.getByLabel('Date of Birth').click();
      const picker = page.getByRole('dialog', { name: 'Choose date' });
      // Day 15 exists in every month, so the choice does not depend on the month the picker opens
      // with.
      await picker.getByRole('gridcell', { name: '15' }).click();
      await picker.getByRole('button', { name: 'OK' }).click();
      await picker.waitFor({ state: 'detached', timeout });

      // Held only now, because sign-in and the pages before this point need answers from the
      // database. The route handler neither continues, fulfils nor aborts a request, so the page
      // gets no error, just silence.
      await holdDatabase(page);
      await dialog.getByRole('button', { name: 'Create Lead' }).click();
      await snack(page, 'The connection is slow or missing.');
      await dialog.getByRole('button', { name: 'Close' }).click({ timeout });
      await dialog.waitFor({ state: 'detached', timeout });
    } finally {
      await context.close();
    }
  });

  it('a page whose read does not answer says the connection is slow and offers Retry', async () => {
    const { context, page } = await signedIn('partner', '/dashboard');
    try {
      // The hold is in place before the page opens, so the page's own read is caught by it. Retry
      // is then looked up inside the notice, not elsewhere on the page.
      await holdDatabase(page);
      await openFromMenu(page, 'Customers');
      const notice = page.getByRole('alert').filter({ hasText: 'The connection is slow or missing.' });
      await notice.waitFor({ timeout });
      await notice.getByRole('button', { name: 'Retry' }).waitFor({ timeout });
    } finally {
      await context.close();
    }
  });
});
