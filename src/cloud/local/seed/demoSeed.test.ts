/*
 * Checks the demo data as a whole: accounts, referral links, dates, value kinds and the sums that
 * must agree between collections. Most tests read one seed built for a fixed moment, through small
 * helpers that list a collection or walk over each nested value. Others build further seeds to see
 * how the dates move with the clock, and one loads the seed into a real local backend to run
 * queries on it. The shared seed is built once and must not be changed by a test.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '../../../core/utils/isoDate';
import { CustomerStatus } from '../../../models/customerStatus';
import { LeadStatus } from '../../../models/leadStatus';
import { PaymentStatus } from '../../../models/paymentStatus';
import { Timestamp } from '../../timestamp';
import { createLocalCloud } from '../createLocalCloud';
import type { DocumentData, Value } from '../../types';
import { unparsableDateText } from './customers';
import { buildDemoSeed, demoCodes, demoPassword, demoUids } from './demoSeed';
import { demoStartRecords } from './demoVersions';

/**
 * Months count from 0, so this is 15 March 2025, 11:30 local time.
 */
const now = new Date(2025, 2, 15, 11, 30, 0);
const seed = buildDemoSeed(now);
const { collections } = seed;
/**
 * The records of a collection without their ids; an absent collection gives an empty list.
 */
const docs = (name: string): DocumentData[] => Object.values(collections[name] ?? {});
/**
 * Goes from the email over the account's uid to the user record, so it gives `undefined` both for
 * an unknown email and for an account without a record.
 */
const userByEmail = (email: string) => {
  const account = seed.accounts.find((a) => a.email === email);
  return account ? collections.users[account.uid] : undefined;
};

/**
 * Matches texts such as `2025-03-15T11:30:00.000`: exactly three digits of milliseconds and no
 * zone at the end, so a trailing `Z` fails.
 */
const isoLocal = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;
/**
 * Keys whose texts are read as dates in the window check; a new date field stored as text has to
 * be added here to be covered.
 */
const dateTextKeys = new Set(['createdAt', 'updatedAt', 'lastPaymentDate']);

/** Every value in the seed with its path, for checks over all records. */
function* walk(value: Value, path: string): Generator<[string, Value]> {
  // Containers are yielded too, before their contents. A `Timestamp` is yielded but not entered,
  // so the checks meet it whole and not as its inner fields.
  yield [path, value];
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) yield* walk(item, `${path}[${i}]`);
  } else if (value !== null && typeof value === 'object' && !(value instanceof Timestamp)) {
    for (const [key, item] of Object.entries(value)) yield* walk(item, `${path}.${key}`);
  }
}

/**
 * Paths start with `collection/id` and go on with `.key` and `[index]`, as in
 * `customers/<id>.documents.pan`. Tests rely on that form to pick a collection or the last key.
 */
const valuesOf = (data: typeof seed) =>
  Object.entries(data.collections).flatMap(([name, byId]) => Object.entries(byId).flatMap(([id, doc]) => [...walk(doc, `${name}/${id}`)]));
const allValues = valuesOf(seed);

describe('demo accounts', () => {
  it.each([
    ['partner@demo.test', 'Partner', 'approved', true, 'ASHAV1X9'],
    ['sales@demo.test', 'Sales Representative', 'approved', true, 'RAVIK7Q2'],
    ['subpartner@demo.test', 'Partner', 'approved', true, 'MEENAJ4K7'],
    ['newpartner@demo.test', 'Partner', 'pending', true, null],
    ['review@demo.test', 'Partner', 'under_review', true, null],
    ['rejected@demo.test', 'Partner', 'rejected', true, null],
    ['odd@demo.test', 'Partner', 'complete', true, 'KAVYAN5R3'],
    ['disabled@demo.test', 'Partner', 'approved', false, 'VIKRAMS8D1'],
    ['admin@demo.test', 'Admin', 'approved', true, null],
    ['resubmit@demo.test', 'Partner', 'rejected', true, null],
    ['nocode@demo.test', 'Partner', 'approved', true, null],
  ])('%s: role %s, KYC %s, active %s, code %s', (email, role, kycStatus, isActive, code) => {
    // A code of `null` in the table means the key must be present and hold `null`; a missing key
    // would not match.
    const user = userByEmail(email);
    expect(user).toMatchObject({ email, role, kycStatus, isActive, myReferralCode: code });
  });

  it('gives Asha the exact figures of her record', () => {
    expect(collections.users[demoUids.partner]).toMatchObject({
      fullName: 'Asha Verma',
      mobile: '9876543210',
      kycProgress: 100,
      walletAmount: 12500,
      earnings: 8200,
      referrals: 3,
    });
    expect(collections.users[demoUids.sales].fullName).toBe('Ravi Kumar');
  });

  it('links Meena to Asha through both referrer keys', () => {
    expect(collections.users[demoUids.subpartner]).toMatchObject({ fullName: 'Meena Joshi', referredBy: 'ASHAV1X9', referredByCode: 'ASHAV1X9' });
  });

  it('registers every code a user record holds to that user, and no other code', () => {
    // Users with `null`, a missing or an empty code hold none and are left out.
    const held = Object.entries(collections.users).filter(([, user]) => typeof user.myReferralCode === 'string' && user.myReferralCode !== '');
    expect(held.map(([, user]) => user.myReferralCode)).toEqual(expect.arrayContaining(Object.values(demoCodes)));
    // The sorted lists must be equal, which also catches a code held by two users: it would stand
    // twice on the right but only once among the keys.
    expect(Object.keys(collections.referralCodes).sort()).toEqual(held.map(([, user]) => user.myReferralCode).sort());
    for (const [uid, user] of held) {
      expect(collections.referralCodes[String(user.myReferralCode)]).toEqual({ uid, createdAt: expect.any(Timestamp) });
    }
    // This user's creation date is an ISO text while the code's is a `Timestamp`, so the text is
    // parsed before both are compared as the same moment.
    expect(collections.referralCodes[demoCodes.sales].createdAt).toEqual(Timestamp.fromDate(parseIsoDate(String(collections.users[demoUids.sales].createdAt))!));
  });

  it('signs every account in with the one password, the disabled partner included', () => {
    // the twelve of the table and the inactive referred partner
    expect(seed.accounts).toHaveLength(13);
    expect(new Set(seed.accounts.map((a) => a.email)).size).toBe(13);
    // a shared uid would let one user record overwrite another
    expect(new Set(seed.accounts.map((a) => a.uid)).size).toBe(13);
    for (const account of seed.accounts) {
      expect(account.password).toBe(demoPassword);
      // Being inactive is a matter of the user record, not of the account: sign-in has to succeed
      // for the disabled partner, as the backend test below confirms.
      expect(account.disabled).toBeFalsy();
    }
  });

  it('has no users record for the orphan account, and no record without an account', () => {
    // Checked first, so that the `undefined` on the next line can only mean a missing user record
    // and not a missing account.
    expect(seed.accounts.some((a) => a.email === 'orphan@demo.test')).toBe(true);
    expect(userByEmail('orphan@demo.test')).toBeUndefined();
    const uids = new Set(seed.accounts.map((a) => a.uid));
    expect(Object.keys(collections.users).every((uid) => uids.has(uid))).toBe(true);
  });

  it('keeps the kinds the user records are read with', () => {
    for (const user of docs('users')) {
      // `earnings`, `referrals` and `kycProgress` must be whole numbers, while `walletAmount` may
      // have a fraction.
      expect(Number.isInteger(user.earnings) && Number.isInteger(user.referrals) && Number.isInteger(user.kycProgress)).toBe(true);
      expect(typeof user.walletAmount).toBe('number');
    }
    // Two forms of creation date are kept on purpose in the checks: a `Timestamp` for one user and
    // a parsable text for the other.
    expect(collections.users[demoUids.partner].createdAt).toBeInstanceOf(Timestamp);
    const salesCreatedAt = collections.users[demoUids.sales].createdAt;
    expect(typeof salesCreatedAt).toBe('string');
    expect(parseIsoDate(salesCreatedAt as string)).not.toBeNull();
  });
});

describe('demo records', () => {
  it('is the same for the same moment, and moves only its dates with another', () => {
    // Passing a copy of the date shows that the result depends on the moment alone, with no random
    // value or clock reading from outside the seed.
    expect(buildDemoSeed(new Date(now))).toEqual(seed);
    const later = buildDemoSeed(new Date(2025, 6, 1, 9, 0));
    // Ids and their order must match for a different day, which holds only while the number of
    // draws from the generator does not depend on the date.
    expect(Object.keys(later.collections.customers)).toEqual(Object.keys(collections.customers));
    expect(docs('customers').map((c) => c.mobile)).toEqual(Object.values(later.collections.customers).map((c) => c.mobile));
  });

  // The extra moments are the hard ones: at 00:20 today's working hours are still ahead, and a
  // first or last day makes the count back cross months.
  it.each([
    ['late morning', now],
    ['early on the first of a month', new Date(2025, 3, 1, 0, 20, 0)],
    ['just before midnight', new Date(2025, 11, 31, 23, 59, 59)],
  ])('dates everything within the last 60 days, never in the future (%s)', (_, moment) => {
    const from = moment.getTime() - 60 * 24 * 3600 * 1000;
    const inWindow = (ms: number) => ms >= from && ms <= moment.getTime();
    let checked = 0;
    for (const [path, value] of valuesOf(buildDemoSeed(moment))) {
      // The part after the last dot is the field's own key, so `customers/x.createdAt` gives
      // `createdAt`.
      const key = path.slice(path.lastIndexOf('.') + 1);
      if (value instanceof Timestamp) {
        expect(inWindow(value.toMillis()), path).toBe(true);
        checked += 1;
      } else if (typeof value === 'string' && dateTextKeys.has(key) && value !== unparsableDateText) {
        const date = parseIsoDate(value);
        // A text that does not parse gives `null`, which is not `true`, so it fails just as a date
        // outside the window does. Only the one deliberate text is exempt.
        expect(date && inWindow(date.getTime()), path).toBe(true);
        checked += 1;
      }
    }
    // Guards against a loop that passes because it found hardly any dates.
    expect(checked).toBeGreaterThan(100);
  });

  it('puts data into the last 30 days', () => {
    // Thirty days back from the fixed moment is 13 February 2025, 11:30 in a zone without a clock
    // change between.
    const from = now.getTime() - 30 * 24 * 3600 * 1000;
    const recent = (value: Value) => {
      // Handles both stored forms. A date that does not parse counts as 0, the start of 1970, and
      // so as old.
      const ms = value instanceof Timestamp ? value.toMillis() : parseIsoDate(String(value))?.getTime() ?? 0;
      return ms > from;
    };
    expect(docs('creditRequests').filter((l) => recent(l.createdAt)).length).toBeGreaterThan(3);
    expect(docs('customers').filter((c) => recent(c.createdAt)).length).toBeGreaterThan(3);
    expect(docs('commissions_transaction').filter((c) => c.referrerId === demoUids.partner && recent(c.createdAt)).length).toBeGreaterThan(2);
  });

  it('holds only values a document can store', () => {
    for (const [path, value] of allValues) {
      // `undefined` and functions fail here, which is why optional fields have to be left out
      // rather than set to `undefined`.
      const stored = value === null || ['boolean', 'number', 'string', 'object'].includes(typeof value);
      expect(stored, path).toBe(true);
      // Excludes `NaN` and the infinities, which are of type `number` as well.
      if (typeof value === 'number') expect(Number.isFinite(value), path).toBe(true);
    }
  });

  it.each(['packages', 'commissions_transaction', 'transactions', 'visits'])('stores the dates of %s as timestamps', (name) => {
    for (const [path, value] of allValues.filter(([p]) => p.startsWith(`${name}/`))) {
      if (/\.(createdAt|updatedAt|completedAt|dateOfVisit)$/.test(path)) expect(value, path).toBeInstanceOf(Timestamp);
    }
    // The loop above only looks at dates that exist; this line also requires `createdAt` on every
    // record.
    expect(docs(name).every((d) => d.createdAt instanceof Timestamp)).toBe(true);
  });

  it('writes the leads as the portal does: ISO local texts and "pending" among the statuses', () => {
    const leads = docs('creditRequests');
    for (const lead of leads) {
      expect(lead.createdAt).toMatch(isoLocal);
      expect(lead.updatedAt).toMatch(isoLocal);
    }
    const statuses = new Set(leads.map((l) => l.status));
    expect(statuses.has('pending')).toBe(true);
    // `pending` is added by hand so that the stored word is accepted beside the labels of
    // `LeadStatus`.
    const known = [...LeadStatus.values.map((s) => s.label), 'pending'];
    expect([...statuses].every((s) => known.includes(String(s)))).toBe(true);
    expect(LeadStatus.values.filter((s) => statuses.has(s.label)).length).toBeGreaterThanOrEqual(5);
  });

  it('spreads the customers over every processing and payment status', () => {
    const customers = docs('customers');
    // Sets are compared both ways: a label no customer has fails, and so does a status text that
    // is no label.
    expect(new Set(customers.map((c) => c.status))).toEqual(new Set(CustomerStatus.values.map((s) => s.label)));
    expect(new Set(customers.map((c) => c.paymentStatus))).toEqual(new Set(PaymentStatus.values.map((s) => s.label)));
  });

  it('has a direct customer with an unparsable creation date and a second-level one with none', () => {
    const byName = (name: string) => docs('customers').find((c) => c.fullName === name);
    expect(byName('Vijay Naik')).toMatchObject({ referralCode: demoCodes.partner, createdAt: unparsableDateText });
    expect(byName('Rekha Bhosale')).toMatchObject({ referralCode: demoCodes.subpartner, referralCode1: demoCodes.partner });
    // Checked apart from the codes, because the match above says nothing about keys it does not
    // name.
    expect(byName('Rekha Bhosale')?.createdAt).toBeUndefined();
  });

  it('gives customers and leads distinct "CRM" ids, shared only by a lead and the customer it became', () => {
    const customerIds = docs('customers').map((c) => c.customerId);
    expect(customerIds.every((id) => /^CRM\d{8}$/.test(String(id)))).toBe(true);
    expect(new Set(customerIds).size).toBe(customerIds.length);
    for (const lead of docs('creditRequests')) {
      expect(lead.customerId).toMatch(/^CRM\d{8}$/);
      // Works in both directions: a converted lead must share its id with a customer, and a lead
      // in any other status must not.
      expect(customerIds.includes(lead.customerId)).toBe(lead.status === 'CONVERTED TO CUSTOMER');
    }
  });

  it('points every customer package at a stored package', () => {
    const withPackage = docs('customers').filter((c) => c.packageId);
    expect(withPackage.length).toBeGreaterThan(3);
    // Packages are stored under their id, so a customer's `packageId` must be a key of that
    // collection.
    for (const customer of withPackage) expect(collections.packages[String(customer.packageId)]).toBeDefined();
  });

  it.each(['customers', 'creditRequests'])('carries both codes on the %s that came through Meena', (name) => {
    const viaMeena = docs(name).filter((d) => d.referralCode === demoCodes.subpartner);
    expect(viaMeena.length).toBeGreaterThan(1);
    // A second-level record needs both codes: her own in `referralCode` and her referrer's in
    // `referralCode1`.
    for (const record of viaMeena) expect(record.referralCode1).toBe(demoCodes.partner);
    expect(docs(name).filter((d) => d.referralCode === demoCodes.partner).length).toBeGreaterThan(3);
    expect(docs(name).filter((d) => d.referralCode === demoCodes.sales).length).toBeGreaterThan(3);
  });

  it('keys money and visits by the uids the services query with', () => {
    // The same uid sits under a different key in each collection: `referrerId` for commissions,
    // `customerId` for payouts and `userId` for visits.
    for (const uid of [demoUids.partner, demoUids.sales]) {
      expect(docs('commissions_transaction').some((c) => c.referrerId === uid)).toBe(true);
      expect(docs('transactions').some((t) => t.customerId === uid && t.type === 'payout')).toBe(true);
    }
    const visits = docs('visits');
    expect(visits.length).toBeGreaterThan(5);
    expect(visits.every((v) => v.userId === demoUids.sales && v.userName === 'Ravi Kumar')).toBe(true);
  });

  it('adds up the completed commissions to each earner\'s earnings', () => {
    for (const uid of [demoUids.partner, demoUids.sales, demoUids.subpartner]) {
      // Only `completed` rows count; one marked `success` adds nothing. For the first partner the
      // sum must come to the 8200 stored as her earnings, so a new completed row needs a matching
      // change there.
      const completed = docs('commissions_transaction').filter((c) => c.referrerId === uid && c.status === 'completed');
      expect(completed.reduce((sum, c) => sum + Number(c.amount), 0)).toBe(collections.users[uid].earnings);
    }
  });

  it('offers no update: one version record naming the app version, not crucial', () => {
    const versions = docs('versions');
    expect(versions).toHaveLength(1);
    expect(versions[0].partnerapk).toBe('1.0.0');
    expect(String(versions[0].partnerUpdateType).toLowerCase()).not.toBe('crucial');
    expect(docs('apks').filter((a) => a.type === 'partner')).toHaveLength(1);
    for (const [path, value] of allValues) {
      // Looks for a scheme followed by `//` at the start of a text, in any letter case. A `data:`
      // text without the slashes passes.
      if (typeof value === 'string' && /^[a-z]+:\/\//i.test(value)) throw new Error(`external address at ${path}`);
    }
  });

  it('stores the commission settings, a half-done application for the new partner and a reviewed one to resubmit', () => {
    expect(collections.system_settings.global_settings.commissionSettings).toMatchObject({ directReferrerRate: 0.1 });
    expect(Object.keys(collections.kyc_applications).sort()).toEqual([demoUids.newPartner, demoUids.resubmit].sort());
    const application = collections.kyc_applications[demoUids.newPartner];
    expect(application).toMatchObject({ userId: demoUids.newPartner, personal_info: { status: 'pending' } });
    // The sections not yet filled in must be absent, which is what makes this application half
    // done.
    expect(application.overallStatus).toBeUndefined();
    expect(application.bank_info).toBeUndefined();
    // the one uploaded document is a stored file
    const aadharUrl = (application.document_info as { documents: Record<string, string | null> }).documents.aadharCard;
    // The stored file is found by the last part of its path, encoded as it appears in the
    // document's URL. No match leaves `stored` undefined, and the next check fails.
    const stored = seed.files?.find((file) => aadharUrl?.includes(encodeURIComponent(file.path.split('/').pop()!)));
    expect(stored?.contentType).toBe('image/jpeg');

    const reviewed = collections.kyc_applications[demoUids.resubmit];
    // Reduces the application to section name and status, such as `address_info: 'rejected'`.
    // Plain fields are dropped, and `null` is ruled out first because its type is also `object`
    // and `in` would throw on it.
    const statuses = Object.fromEntries(Object.entries(reviewed).filter(([, v]) => typeof v === 'object' && v !== null && 'status' in v).map(([k, v]) => [k, (v as { status: string }).status]));
    expect(statuses).toMatchObject({ personal_info: 'approved', contact_info: 'approved', address_info: 'rejected' });
    expect(reviewed.address_info).toMatchObject({ rejectionReason: expect.stringContaining('PIN code') });
  });

});

describe('loaded into the local backend', () => {
  it('signs the partner in and answers the two-level and payout queries', async () => {
    // The time in the name sets this run's backend apart from that of earlier runs.
    const cloud = await createLocalCloud({ name: `demo-seed-${Date.now()}`, seed: () => buildDemoSeed(now), serviceWorker: false });
    try {
      const user = await cloud.auth.signInWithEmailAndPassword('partner@demo.test', demoPassword);
      expect(user.uid).toBe(demoUids.partner);
      const secondLevel = await cloud.db.collection('customers').where('referralCode1', '==', demoCodes.partner).get();
      // Whatever the second-level query finds must have come in through the subpartner's own code.
      expect(secondLevel.docs.every((d) => d.get('referralCode') === demoCodes.subpartner)).toBe(true);
      const payouts = await cloud.db
        .collection('transactions')
        .where('customerId', '==', demoUids.partner)
        .where('type', '==', 'payout')
        .orderBy('createdAt', 'desc')
        .get();
      // four from the usual history and one bare payout
      expect(payouts.size).toBe(5);
      const referred = await cloud.db.collection('users').where('referredByCode', '==', demoCodes.partner).orderBy('createdAt', 'desc').get();
      expect(referred.docs.map((d) => d.get('email'))).toContain('subpartner@demo.test');
      await cloud.auth.signOut();
      // Signing in must work although this user's record says inactive.
      await expect(cloud.auth.signInWithEmailAndPassword('disabled@demo.test', demoPassword)).resolves.toBeDefined();
    } finally {
      // In `finally`, so the backend is closed even when an expectation fails.
      await cloud.close();
    }
  });
});

describe('money and referral variety', () => {
  // These names hide the outer ones. The date is 14 May 2025, far enough into the month for rows
  // to fall both in it and in the one before.
  const now = new Date(2025, 4, 14, 11, 30);
  const { collections } = buildDemoSeed(now);
  const ashaRows = Object.entries(collections.commissions_transaction).filter(([, c]) => c.referrerId === demoUids.partner);

  it('gives the partner every status colour, other types, and rows with and without commission amounts', () => {
    const statuses = new Set(ashaRows.map(([, c]) => c.status));
    for (const status of ['completed', 'success', 'pending', 'failed', 'cancelled', 'processing']) expect(statuses).toContain(status);
    // Exactly these four types: a new one in the seed fails here, whereas the statuses above may
    // include more.
    expect(new Set(ashaRows.map(([, c]) => c.type))).toEqual(new Set(['commission', 'earning', 'bonus', 'referral_bonus']));
    expect(ashaRows.some(([, c]) => c.commissionAmount === undefined)).toBe(true);
    expect(ashaRows.some(([, c]) => typeof c.commissionAmount === 'number')).toBe(true);
  });

  it('stamps one row exactly at the first instant of the month, and others in this and the last month', () => {
    const times = ashaRows.map(([, c]) => (c.createdAt as Timestamp).toMillis());
    const monthStart = new Date(2025, 4, 1).getTime();
    // Midnight of 1 May must occur exactly. `SeedClock.at` sets at least one second, so such a row
    // cannot come from its usual path.
    expect(times).toContain(monthStart);
    expect(times.some((t) => t > monthStart)).toBe(true);
    // The previous month runs from 1 April inclusive up to, but not including, the first instant
    // of May.
    expect(times.some((t) => t < monthStart && t >= new Date(2025, 3, 1).getTime())).toBe(true);
  });

  it('holds a bare payout and an inactive referred partner', () => {
    // The missing `paymentMethod` tells the bare payout from the partner's usual ones.
    const bare = Object.values(collections.transactions).find((t) => t.type === 'payout' && t.customerId === demoUids.partner && t.paymentMethod === undefined);
    expect(bare).toBeDefined();
    expect(bare).not.toHaveProperty('status');
    expect(bare).not.toHaveProperty('completedAt');
    const referred = Object.values(collections.users).filter((u) => u.referredByCode === demoCodes.partner);
    expect(referred.some((u) => u.isActive === false)).toBe(true);
    expect(referred.some((u) => u.isActive === true)).toBe(true);
  });
});

describe('the version records a first start writes ahead of the seed', () => {
  it('say what the seed says, but for their dates', () => {
    const now = new Date(2026, 5, 15, 10, 30);
    const seed = buildDemoSeed(now);
    const ahead = demoStartRecords(now);
    // Takes the two date fields out and keeps only how many of them were set, so a record with
    // both gets `dated: 2`. A date missing on one side still shows, while different moments do not
    // matter.
    const undated = (records: Record<string, Record<string, unknown>>) =>
      Object.fromEntries(Object.entries(records).map(([id, { lastUpdated, createdAt, ...rest }]) => [id, { ...rest, dated: [lastUpdated, createdAt].filter(Boolean).length }]));
    // Just these two collections are written ahead; a third would need its own comparison with the
    // seed.
    expect(Object.keys(ahead).sort()).toEqual(['apks', 'versions']);
    for (const name of ['versions', 'apks'] as const) {
      expect(undated(ahead[name] as Record<string, Record<string, unknown>>)).toEqual(undated(seed.collections[name] as Record<string, Record<string, unknown>>));
    }
  });
});
