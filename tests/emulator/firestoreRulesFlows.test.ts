/*
 * Runs the portal's services against Firestore rules in an emulator loaded with the demo data, and
 * checks that the rules let each user do what the app does for them. A test signs in, calls the
 * services, asserts that no failure was recorded, then compares the result with the seed or with a
 * record read back. Expected values mostly come from the in-memory seed, which describes the data
 * before any write. Writes stay in the emulator for the tests that follow, so the order of the
 * blocks matters: plain reads first, then changes.
 */
import { setCloud, Timestamp, type DocumentData } from '../../src/cloud';
import { buildDemoSeed, demoCodes, demoEmails, demoPassword, demoUids } from '../../src/cloud/local/seed/demoSeed';
import { KycStepModel, KycStepStatus } from '../../src/models/kycStep';
import { Visit } from '../../src/models/visit';
import { MemoryKeyValueStore } from '../../src/platform/keyValueStore';
import { AuthProvider } from '../../src/providers';
import { accessDeniedText, accountDisabledText, userDataNotFoundText } from '../../src/providers/admission';
import { CommissionTransactionService } from '../../src/services/commissionTransactionService';
import { CustomerIdService } from '../../src/services/customerIdService';
import { CustomersService } from '../../src/services/customersService';
import { DashboardService } from '../../src/services/dashboardService';
import { kycStepIds } from '../../src/services/kycApplicationMaps';
import { KycService } from '../../src/services/kycService';
import { LeadsService } from '../../src/services/leadsService';
import { PayoutService } from '../../src/services/payoutService';
import { ReferralService } from '../../src/services/referralService';
import { SystemSettingsService } from '../../src/services/systemSettingsService';
import { UsersService } from '../../src/services/usersService';
import { VersionService } from '../../src/services/versionService';
import { VisitService } from '../../src/services/visitService';
import { restoreSteps } from '../../src/features/kyc/widgets/kycRestore';
import { buildQuickLeadRecord } from '../../src/features/leads/widgets/quick/quickLeadForm';
import { LeadSubmission } from '../../src/features/leads/widgets/wizard/leadSubmission';
import { emptyWizardValues } from '../../src/features/leads/widgets/wizard/wizardFields';
import { statusAfterSave, submissionPercent } from '../../src/features/kyc/widgets/kycStepRules';
import { initialKycSteps } from '../../src/features/kyc/widgets/kycStepTable';
import { captureLogLines } from '../support/logLines';
import { FakeAuthDriver } from '../support/fakeAuthDriver';
import { useRulesEmulator } from '../support/rulesEmulator';

// The portal's own calls, on the demo data, each as the signed-in user it serves.
const seed = buildDemoSeed(new Date());
/**
 * A function, not a value: tests call world() when they run, to get a cloud for a user, the
 * recorded failures, and direct reads and writes of the stored records.
 */
const world = useRulesEmulator(seed.collections);

/**
 * Services built without arguments use the cloud set here, so this has to run before the service
 * calls of a test. The setting is global and stays until the next call, which is why a test that
 * changes user midway calls it again.
 */
function signInAs(uid: string | null) {
  const cloud = world().as(uid);
  setCloud(cloud);
  return cloud;
}

/**
 * Answers from the seed what a query should return. A collection the seed does not have gives an
 * empty list, and the ids are sorted because the comparison should not depend on query order.
 */
function idsWhere(collection: string, match: (doc: DocumentData) => boolean): string[] {
  return Object.entries(seed.collections[collection] ?? {})
    .filter(([, doc]) => match(doc))
    .map(([id]) => id)
    .sort();
}

/**
 * Sorted in the same way as idsWhere, so that both sides line up. The sort works on the new array
 * from map and leaves the service's own result as it was.
 */
const ids = (records: { id: string }[]) => records.map((record) => record.id).sort();
const customerIds = (records: { customerId: string }[]) => records.map((record) => record.customerId).sort();
/**
 * Leads are matched by their customerId field and not by document id, so this is the counterpart
 * of customerIds as idsWhere is of ids.
 */
const customerIdsWhere = (collection: string, match: (doc: DocumentData) => boolean) =>
  Object.values(seed.collections[collection] ?? {})
    .filter(match)
    .map((doc) => String(doc.customerId))
    .sort();
/**
 * A record belongs to a code on either of two levels: its own referralCode, or referralCode1. A
 * record with referralCode 'A' and referralCode1 'B' therefore counts for both A and B.
 */
const ofCode = (code: string) => (doc: DocumentData) => doc.referralCode === code || doc.referralCode1 === code;
// The referral page orders by `createdAt`, which leaves out the records without one.
const datedOfCode = (code: string) => (doc: DocumentData) => ofCode(code)(doc) && doc.createdAt !== undefined;
/**
 * Stands in for the app's version lookup with a fixed '1.0.0', so the update check needs no device
 * or build information.
 */
const update = { getVersion: async () => '1.0.0' };

/**
 * The uid selects what the rules see, the code selects what the queries ask for, and other is a
 * second user whose record this one looks up or links to.
 */
interface Account {
  who: string;
  uid: string;
  code: string;
  other: { uid: string; code: string };
}

/**
 * The two accounts name each other as other. In the linking test further down each one raises the
 * count of the other, so neither count is raised twice.
 */
const accounts: Account[] = [
  { who: 'partner', uid: demoUids.partner, code: demoCodes.partner, other: { uid: demoUids.sales, code: demoCodes.sales } },
  { who: 'sales representative', uid: demoUids.sales, code: demoCodes.sales, other: { uid: demoUids.partner, code: demoCodes.partner } },
];

/**
 * Returns both sides instead of asserting, so that one test body can check the recorded failures
 * first and then choose the comparison by the shape of the values.
 */
type Read = (account: Account) => Promise<{ got: unknown; want: unknown }>;

const reads: [string, Read][] = [
  ['its own user record', async ({ uid }) => ({ got: (await new UsersService().getUser(uid))?.id, want: uid })],
  ['a code owner by code', async ({ other }) => ({ got: (await new UsersService().getUserByReferralCode(other.code))?.id, want: other.uid })],
  ['customers of both levels', async ({ code }) => ({ got: ids(await new CustomersService().getCustomers(code)), want: idsWhere('customers', ofCode(code)) })],
  ['customers of one status, as the customer page filters them', async ({ code }) => {
    // The filter value is taken from the first seed customer of this code, so the filtered query
    // has at least one match whenever the code has any customer at all.
    const status = String(Object.values(seed.collections.customers).find(ofCode(code))?.status);
    return {
      got: ids(await new CustomersService().loadCustomers(code, { statusFilter: status })),
      want: idsWhere('customers', (d) => ofCode(code)(d) && d.status === status),
    };
  }],
  ['leads of both levels', async ({ code }) => ({
    got: customerIds(await new LeadsService().getLeads(code)),
    want: customerIdsWhere('creditRequests', ofCode(code)),
  })],
  ['lead statistics', async ({ code }) => ({
    got: (await new LeadsService().getLeadStats(code)).total > 0,
    want: idsWhere('creditRequests', (d) => d.referralCode === code).length > 0,
  })],
  ['referred users', async ({ code }) => ({
    got: ids(await new ReferralService().getReferredUsers(code)),
    want: idsWhere('users', (d) => d.referredByCode === code && d.createdAt !== undefined),
  })],
  ['referred customers', async ({ code }) => ({
    got: ids(await new ReferralService().getReferredCustomers(code)),
    want: idsWhere('customers', datedOfCode(code)),
  })],
  ['referred leads', async ({ code }) => ({
    got: customerIds(await new ReferralService().getReferredLeads(code)),
    want: customerIdsWhere('creditRequests', datedOfCode(code)),
  })],
  ['commissions', async ({ uid }) => ({
    got: ids(await new CommissionTransactionService().getUserCommissionTransactions(uid)),
    want: idsWhere('commissions_transaction', (d) => d.referrerId === uid),
  })],
  ['commissions of the transactions page', async ({ uid }) => ({
    got: ids(await new CommissionTransactionService().readUserCommissionTransactions(uid)),
    want: idsWhere('commissions_transaction', (d) => d.referrerId === uid),
  })],
  ['commissions of the referral page', async ({ uid }) => ({
    got: ids(await new ReferralService().getCommissionTransactions(uid)),
    want: idsWhere('commissions_transaction', (d) => d.referrerId === uid),
  })],
  ['payouts', async ({ uid }) => ({
    got: ids(await new PayoutService().getUserPayoutHistory(uid)),
    want: idsWhere('transactions', (d) => d.customerId === uid && d.type === 'payout' && d.createdAt instanceof Timestamp),
  })],
  ['payouts of the transactions page', async ({ uid }) => ({
    got: ids(await new PayoutService().readUserPayoutHistory(uid)),
    want: idsWhere('transactions', (d) => d.customerId === uid && d.type === 'payout' && d.createdAt instanceof Timestamp),
  })],
  ['visits', async ({ uid }) => ({
    got: (await new VisitService().getUserVisits(uid)).map((v) => v.name).sort(),
    want: Object.values(seed.collections.visits).filter((d) => d.userId === uid).map((d) => d.name).sort(),
  })],
  ['dashboard activity of its network', async ({ code }) => {
    // Only presence is compared: a network with at least one user must show some activity, and an
    // empty network none. Users count by referredByCode or by referredBy.
    const network = idsWhere('users', (d) => d.referredByCode === code || d.referredBy === code);
    return { got: (await new DashboardService().getRecentActivity(code)).length > 0, want: network.length > 0 };
  }],
  ['referral statistics and activity', async ({ code, uid }) => {
    // The result of getRecentActivities is dropped on purpose of the shared test body: a refusal
    // during that call still shows up in world().failures, which is checked after the read
    // returns.
    const stats = await new ReferralService().getReferralStats(code, uid);
    await new ReferralService().getRecentActivities(code, uid);
    return { got: stats.totalCustomers > 0, want: idsWhere('customers', datedOfCode(code)).length > 0 };
  }],
  ['commission settings', async () => ({ got: (await new SystemSettingsService().getCommissionSettings()).directReferrerRate, want: 0.1 })],
  ['the update check', async () => ({ got: (await new VersionService({ appInfo: update }).checkForUpdate()).latestVersion, want: '1.0.0' })],
  ['its KYC state', async ({ uid }) => ({ got: await new KycService().getKycCompletionPercentage(uid), want: 0 })],
];

// Crosses the two accounts with every entry of reads, so a new entry is tested for both users
// without further code.
describe.each(accounts)('as the demo $who, the rules allow', (account) => {
  it.each(reads)('%s', async (_, read) => {
    captureLogLines();
    signInAs(account.uid);
    const { got, want } = await read(account);
    // Checked before the values, so that a refusal is reported as a refusal and not as a puzzling
    // difference between two lists.
    expect(world().failures).toEqual([]);
    if (Array.isArray(got) && Array.isArray(want)) {
      // A rule refuses a whole query, never a record of it: what came back is the caller's own,
      // and it is all of it but the records a service leaves out as unreadable.
      expect(want).toEqual(expect.arrayContaining(got));
      // The containment check above passes for an empty result, so emptiness is compared
      // separately. With want ['a', 'b'], got ['a'] passes both checks, while got [] passes the
      // first and fails here.
      expect(got.length > 0).toBe(want.length > 0);
    } else {
      // Single values, such as an id, a rate or a boolean, have to match exactly.
      expect(got).toEqual(want);
    }
  });
});

// After every read above, so that the reads see the demo data as it was built.
describe.each(accounts)('as the demo $who, the rules allow', (account) => {
  it('adding a visit, which then lists', async () => {
    signInAs(account.uid);
    const now = new Date();
    const visit = new Visit({
      userId: account.uid,
      // what the visit form writes: the user record's own name
      userName: String(seed.collections.users[account.uid].fullName),
      dateOfVisit: now,
      name: `Shop of the ${account.who}`,
      firmCompanyName: 'Firm',
      village: 'Hingna',
      tehsilCity: 'Hingna',
      district: 'Nagpur',
      state: 'Maharashtra',
      pin: '441110',
      remark: '',
      createdAt: now,
      updatedAt: now,
    });
    const service = new VisitService();
    // The id is drawn before the first write and passed to both calls. Drawing it per call would
    // store two visits.
    const id = service.newVisitId();
    // sent again under its id, as after an answer lost on a patchy connection: stored once
    expect(await service.addVisit(visit, id)).toBe(true);
    expect(await service.addVisit(visit, id)).toBe(true);
    // Both sends must leave exactly one visit of this name. The name carries the account's label,
    // so the two accounts' visits cannot be mistaken for each other.
    expect((await service.getUserVisits(account.uid)).map((v) => v.name).filter((name) => name === `Shop of the ${account.who}`)).toHaveLength(1);
    expect(world().failures).toEqual([]);
  });

  it('creating a lead under a customer id it reserved, which then lists', async () => {
    signInAs(account.uid);
    captureLogLines();
    // The reservation comes first because the lead is stored under the reserved customer id, and
    // the same uid makes both writes.
    const customerId = await new CustomerIdService().reserveCustomerId(account.uid);
    const service = new LeadsService();
    // An ISO string such as 2025-01-02T03:04:05.678Z has 24 characters, so keeping 23 drops the
    // final Z. The digits are still UTC, but the text no longer says so.
    const at = new Date().toISOString().slice(0, 23);
    const lead = { customerId, fullName: 'Rules Lead', mobile: '9000000000', status: 'pending', referralCode: account.code, isSeen: false, createdAt: at, updatedAt: at, documents: {} };
    expect(await service.createLead(lead, service.newLeadId())).toBe(true);
    expect((await service.getLeads(account.code)).map((l) => l.customerId)).toContain(customerId);
    expect(world().failures).toEqual([]);
  });

  it('the lead wizard submission, without documents', async () => {
    signInAs(account.uid);
    captureLogLines();
    // The typed code TYPED01 differs from the account's own code, which goes into the input
    // separately below, so the submission receives both.
    const values = { ...emptyWizardValues(), fullName: 'Wizard Lead', mobile: '9123456780', pan: 'ABCDE1234F', aadhar: '123412341234', referralCode: 'TYPED01' };
    const services = { leads: new LeadsService(), kyc: new KycService(), customerIds: new CustomerIdService() };
    // The empty map means there is nothing to upload, which keeps this test to the Firestore
    // writes of a submission.
    const input = { values, documents: new Map(), platform: 'salesman app', uid: account.uid, referralCode: account.code, isAuthenticated: true, userDataKeys: [] };
    const outcome = await new LeadSubmission(services).submit(input);
    // Asserted ahead of the outcome, so a write the rules refused is named directly instead of
    // appearing only as an outcome other than 'created'.
    expect(world().failures).toEqual([]);
    expect(outcome).toMatchObject({ kind: 'created' });
  });

  it('the quick lead form record', async () => {
    signInAs(account.uid);
    captureLogLines();
    const customerId = await new CustomerIdService().reserveCustomerId(account.uid);
    // Months count from zero in the Date constructor, so this is 6 May 1990. The PAN is in lower
    // case here, unlike the one in the wizard test.
    const values = { issue: 'Wrong entry', fullName: 'Quick Lead', email: 'quick@example.test', pan: 'abcde1234f', mobile: '9123456781', dob: new Date(1990, 4, 6) };
    const record = buildQuickLeadRecord(values, customerId, seed.collections.users[account.uid]);
    const service = new LeadsService();
    // One id serves both calls below, so the second create meets a lead that already exists and
    // must still be allowed and report success.
    const id = service.newLeadId();
    expect(await service.createLead(record, id)).toBe(true);
    expect(await service.createLead(record, id)).toBe(true);
    expect(world().failures).toEqual([]);
  });

  it('linking to another partner, which raises that partner count by one', async () => {
    signInAs(account.uid);
    // The starting count comes from the seed, not the emulator. That holds as long as no earlier
    // test changes this user's referrals; one that did would have to be reflected here.
    const before = seed.collections.users[account.other.uid].referrals as number;
    captureLogLines();
    // Needs an account that has no referrer yet, since the service answers false for one that has.
    // Success touches two records, the other partner's count and this user's referredBy, and both
    // are read back below.
    expect(await new UsersService().updateReferrer(account.uid, account.other.code)).toBe(true);
    expect(world().failures).toEqual([]);
    expect(await world().read('users', account.other.uid)).toMatchObject({ referrals: before + 1 });
    expect(await world().read('users', account.uid)).toMatchObject({ referredBy: account.other.code });
  });
});

it('the rules let a customer id another user reserved be seen as taken, so the next one is drawn', async () => {
  captureLogLines();
  signInAs(demoUids.sales);
  // The random source is passed in, which makes the ids predictable: 0.5 gives CRM50000000.
  const taken = await new CustomerIdService(() => 0.5).reserveCustomerId(demoUids.sales);
  signInAs(demoUids.partner);
  // The first draw repeats the id the sales user holds, and the second, 0.25, gives CRM25000000. A
  // third draw would fall back to 0.75 and miss the expected id, so the test also pins that one
  // retry is enough.
  const draws = [0.5, 0.25];
  const mine = await new CustomerIdService(() => draws.shift() ?? 0.75).reserveCustomerId(demoUids.partner);
  expect([taken, mine]).toEqual(['CRM50000000', 'CRM25000000']);
  expect(world().failures).toEqual([]);
  // The reservation still names the sales user, so the partner's attempt on the same id did not
  // take it over.
  expect(await world().read('customerIds', taken)).toMatchObject({ uid: demoUids.sales });
});

describe('the sign-in reads the record of every account it refuses, to say why', () => {
  it.each([
    ['the inactive partner', 'disabled', accountDisabledText],
    ['the administrator', 'admin', accessDeniedText],
    ['the account without a record', 'orphan', userDataNotFoundText],
  ] as const)('%s', async (_, key, message) => {
    captureLogLines();
    const uid = demoUids[key];
    // The driver knows this account and password, so the credentials are right and the refusal has
    // to come from the user record, or from there being none.
    const auth = new FakeAuthDriver([{ uid, email: demoEmails[key], password: demoPassword }]);
    // The provider is handed its database directly, as seen by the account signing in, so signInAs
    // is not needed here.
    const provider = new AuthProvider({ auth, db: world().as(uid).db, store: new MemoryKeyValueStore() });
    expect(await provider.signIn(demoEmails[key], demoPassword)).toBe(false);
    expect(provider.errorMessage).toBe(message);
    // Together with the exact message this shows that the reason was found by reading. For the
    // orphan account, it means that reading a record that does not exist has to be allowed too.
    expect(world().failures).toEqual([]);
  });

  // The counterpart of the refusals: the same setup with an active partner must succeed, so a
  // provider that refused everyone would not pass.
  it('and admits the partner', async () => {
    captureLogLines();
    const uid = demoUids.partner;
    const auth = new FakeAuthDriver([{ uid, email: demoEmails.partner, password: demoPassword }]);
    const provider = new AuthProvider({ auth, db: world().as(uid).db, store: new MemoryKeyValueStore() });
    expect(await provider.signIn(demoEmails.partner, demoPassword)).toBe(true);
    expect(world().failures).toEqual([]);
  });
});

it('the rules allow the update check before anyone signs in', async () => {
  captureLogLines();
  // A null uid means nobody is signed in. The database is passed to the service explicitly,
  // because the global cloud may still belong to the user of an earlier test.
  const db = world().as(null).db;
  expect((await new VersionService({ db, appInfo: update }).checkForUpdate()).latestVersion).toBe('1.0.0');
  expect(world().failures).toEqual([]);
});

// The application's own steps, every field and document filled in, as a partner sends them.
function steps(status: KycStepStatus, overrides: Partial<Record<string, { status: KycStepStatus; rejectionReason: string | null }>> = {}): KycStepModel[] {
  return initialKycSteps({ mobile: '9000000000', email: 'steps@example.test' }).map((step) =>
    step.copyWith({
      status: overrides[step.id]?.status ?? status,
      rejectionReason: overrides[step.id]?.rejectionReason ?? undefined,
      fields: Object.fromEntries(Object.keys(step.fields).map((key) => [key, `filled ${key}`])),
      documents: step.documents === null ? undefined : Object.fromEntries(Object.keys(step.documents).map((key) => [key, `https://files.example.test/${step.id}/${key}.pdf`])),
    }),
  );
}

describe('a new partner on the way in: the rules allow', () => {
  const uid = demoUids.newPartner;

  it('a referral code of its own, registered to it', async () => {
    signInAs(uid);
    captureLogLines();
    const code = await new UsersService().generateReferralCode(uid, 'Nikhil Rao');
    expect(world().failures).toEqual([]);
    // The first eight letters of the name, in upper case and without the space, give NIKHILRA;
    // four letters or digits follow.
    expect(code).toMatch(/^NIKHILRA[A-Z0-9]{4}$/);
    expect(await world().read('referralCodes', code!)).toMatchObject({ uid });
    // Asking again returns the code already given, so a repeated call does not leave the user with
    // a second one.
    expect(await new UsersService().generateReferralCode(uid, 'Nikhil Rao')).toBe(code);
  });

  it('every save of the KYC application, then its submission', async () => {
    signInAs(uid);
    captureLogLines();
    const service = new KycService();
    // The demo data gives this user a started application, so the saves below update a record,
    // unlike the first auto-save tested further down.
    expect(await service.hasKycProgress(uid)).toBe(true);
    expect(await service.getResumeStep(uid)).toBe(1);
    const [first, second] = steps(KycStepStatus.pending);
    // Without a status the auto-save marks the step a draft.
    const { status: _status, ...withoutStatus } = second.toMergeMap();
    // The same step is auto-saved twice, first without a status and then with one, so the rules
    // have to accept both the draft and its change to pending.
    await service.autoSaveStepData(withoutStatus, second.id, uid);
    await service.autoSaveStepData(second.toMap(), second.id, uid);
    await service.saveKycStep(first.toMap(), first.id, uid);
    await service.saveKycProgress(2, steps(KycStepStatus.pending), uid);
    await service.submitCompleteKyc(steps(KycStepStatus.pending), 100, uid);
    expect(world().failures).toEqual([]);
    expect(await world().read('users', uid)).toMatchObject({ kycStatus: 'under_review', kycProgress: 100, lastUpdated: expect.any(Timestamp) });
    // bank_info is at index 5 and is not among the steps saved singly above, so its status covers
    // the calls that take the whole list.
    expect(await world().read('kyc_applications', uid)).toMatchObject({ overallStatus: 'under_review', bank_info: { status: 'pending' } });
  });
});

it('the rules allow a first auto-save to start an application', async () => {
  const uid = demoUids.odd;
  // A precondition: with an application already in the seed, the auto-save would test an update
  // and not the creation of the record.
  expect(seed.collections.kyc_applications[uid]).toBeUndefined();
  signInAs(uid);
  captureLogLines();
  const [first] = steps(KycStepStatus.pending);
  await new KycService().autoSaveStepData(first.toMap(), first.id, uid);
  expect(world().failures).toEqual([]);
  expect(await world().read('kyc_applications', uid)).toMatchObject({ personal_info: { status: 'pending' } });
});

// What the application page does with a stored application: restore the steps, fill in, Next on each, submit.
describe.each([
  ['the new partner', demoUids.newPartner],
  ['the partner resubmitting after a rejection', demoUids.resubmit],
])('the application page of %s: the rules allow', (_, uid) => {
  it('restoring, saving every step with Next and submitting', async () => {
    signInAs(uid);
    captureLogLines();
    const service = new KycService();
    const user = await new UsersService().getUser(uid);
    // The stored data is laid over steps prefilled from the user record. A user without an
    // application gets an empty object and so starts from the initial steps.
    let held = restoreSteps(initialKycSteps(user!), (await service.getKycData(uid)) ?? {});
    // The iterator stays on the array restored above even though held is reassigned in the loop.
    // Each pass replaces only its own index, so no step is read in an outdated state.
    for (const [index, step] of held.entries()) {
      // Values already stored are kept; only empty ones become 'filled'. Using ?? here would leave
      // empty strings as they are.
      const filled = step.copyWith({ fields: Object.fromEntries(Object.keys(step.fields).map((key) => [key, step.fields[key] || 'filled'])) });
      // The auto-save below sends the step with its old status, and the Next save sends it with
      // the new one, so the rules see both forms in the page's order.
      const saved = filled.copyWith({ status: statusAfterSave(filled) });
      held = held.map((s, i) => (i === index ? saved : s));
      await service.autoSaveStepData(filled.toMap(), filled.id, uid);
      await service.saveKycStep(saved.toMap(), saved.id, uid);
      // Sends the whole list at every step: those up to this index as just saved, the later ones
      // still as restored.
      await service.saveKycProgress(index, held, uid);
    }
    await service.submitCompleteKyc(held, submissionPercent(held), uid);
    expect(world().failures).toEqual([]);
    expect(await world().read('users', uid)).toMatchObject({ kycStatus: 'under_review', kycProgress: 100 });
    const stored = seed.collections.kyc_applications[uid] ?? {};
    const after = await world().read('kyc_applications', uid);
    for (const id of kycStepIds) {
      const before = (stored[id] ?? {}) as DocumentData;
      const now = after?.[id] as DocumentData;
      // An approved step stays approved and any other becomes pending: a rejected step goes back
      // to pending, and the next line checks that its reason is still there.
      expect(now.status).toBe(before.status === 'approved' ? 'approved' : 'pending');
      // A reason that is absent and one that is null count as the same.
      expect(now.rejectionReason ?? null).toEqual(before.rejectionReason ?? null);
    }
  });
});

describe('a rejected partner sending its application back: the rules allow', () => {
  const uid = demoUids.rejected;
  const rejected = { status: KycStepStatus.rejected, rejectionReason: 'Passbook photo is blurred' };

  beforeAll(async () => {
    // Every step carries a review time, as only the stored record does; the steps the partner
    // sends later are built without one.
    const stored = Object.fromEntries(
      steps(KycStepStatus.approved, { bank_info: rejected }).map((step) => [step.id, { ...step.toMap(), reviewedAt: Timestamp.fromDate(new Date(2025, 0, 2)) }]),
    );
    // Put in place directly, not through the service, because the starting point is a reviewed
    // application, with statuses a partner's own save is not used for here.
    await world().put({ kyc_applications: { [uid]: { ...stored, userId: uid, overallStatus: 'rejected' } } });
  });

  it('the rejected step saved again as pending, its reason and the approvals kept', async () => {
    signInAs(uid);
    captureLogLines();
    const service = new KycService();
    const resent = steps(KycStepStatus.approved, { bank_info: { ...rejected, status: KycStepStatus.pending } });
    // Index 5 has to be the bank_info step, as the id is given separately. If the order of the
    // initial steps changes, this would save another step's data under bank_info.
    await service.saveKycStep(resent[5].toMap(), 'bank_info', uid);
    await service.saveKycProgress(5, resent, uid);
    await service.submitCompleteKyc(resent, 100, uid);
    expect(world().failures).toEqual([]);
    const stored = await world().read('kyc_applications', uid);
    // The partner never sent reviewedAt, so finding it on personal_info shows that the saves merge
    // into the stored step and do not replace it.
    expect(stored).toMatchObject({
      overallStatus: 'under_review',
      personal_info: { status: 'approved', reviewedAt: expect.any(Timestamp) },
      bank_info: { status: 'pending', rejectionReason: 'Passbook photo is blurred' },
    });
  });

  it('no second referrer for a partner who has one, refused by the service before the rules', async () => {
    // Uses a different user from the rest of the block, one whose demo record already has a
    // referrer.
    signInAs(demoUids.subpartner);
    const logs = captureLogLines();
    expect(await new UsersService().updateReferrer(demoUids.subpartner, demoCodes.sales)).toBe(false);
    // The log line ties the false to the service's own check, since a false by itself would not
    // tell why the link was refused.
    expect(logs()).toContain('User already has a referrer');
    expect(world().failures).toEqual([]);
  });
});
