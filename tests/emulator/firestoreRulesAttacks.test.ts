/*
 * Sends single database calls through the Firestore security rules, each as a chosen user or
 * signed out, and checks whether they are refused or let through. Two tables hold the calls; a row
 * is a title, a uid or null, and a function that gets that caller's database. Small builders
 * supply a valid lead, visit or batch, so that a row can depart from it in one respect. The order
 * matters, because the tests work on one shared world: the refused calls run first, then the
 * records are read back unchanged, then the allowed calls write to them, and the last test checks
 * what those writes left.
 */
import { increment, serverTimestamp, Timestamp, type Database, type DocumentData } from '../../src/cloud';
import { useRulesEmulator } from '../support/rulesEmulator';

// A small world: Asha and Ravi work, Meena came through Asha, Nikhil and Sita have no
// referrer (Nikhil no code either), Vikram is inactive, Priya is an administrator. Asha and
// Divya (without a code) passed KYC; Nikhil's is still pending.
const storedUrl = 'https://files.example.test/kyc_documents/asha/document_info/aadharCard_1.png?token=t';
/**
 * Gives no kycStatus by default, so a user has one only where the world below sets it. The given
 * fields are spread last and replace defaults, as with role for ravi and priya or isActive for
 * vikram.
 */
const partner = (fields: DocumentData): DocumentData => ({ role: 'Partner', isActive: true, referrals: 0, walletAmount: 0, earnings: 0, ...fields });

/**
 * Kept apart from the world because some rows write a stored lead back and need exactly the same
 * content. The customerId of each lead is reserved for the same user in customerIds: CRM00000002
 * for asha and CRM00000001 for ravi.
 */
const storedLeads: Record<string, DocumentData> = {
  'l-asha': { fullName: 'A lead', referralCode: 'ASHA0001', customerId: 'CRM00000002', status: 'pending', isSeen: false },
  'l-ravi': { fullName: 'R lead', referralCode: 'RAVI0001', customerId: 'CRM00000001', status: 'pending', isSeen: false },
};
/**
 * Returns a fresh copy, so a row can spread it and change a field without touching the seed.
 * Written back as it is, the lead passes for its owner as a retry; with fullName changed, or sent
 * by another user, it is refused.
 */
const storedLead = (id: string): DocumentData => ({ ...storedLeads[id] });

/**
 * The records have to agree with each other, or a row would be refused for the wrong reason. Each
 * myReferralCode has its entry in referralCodes, and asha's count of 1 stands for meena.
 * CRM00000005 is reserved for nikhil, so that his lead fails on his pending KYC and not on a
 * missing reservation. The spaces and the capital in divya's ' Approved ' are deliberate test
 * data: her lead must pass all the same. asha's two KYC steps are approved and nikhil's are
 * pending and rejected, which gives the locked and the open case.
 */
const world = useRulesEmulator({
  users: {
    asha: partner({ fullName: 'Asha', myReferralCode: 'ASHA0001', referrals: 1, kycStatus: 'approved' }),
    ravi: partner({ fullName: 'Ravi', role: 'Sales Representative', myReferralCode: 'RAVI0001' }),
    meena: partner({ fullName: 'Meena', myReferralCode: 'MEENA001', referredBy: 'ASHA0001', referredByCode: 'ASHA0001' }),
    nikhil: partner({ fullName: 'Nikhil', myReferralCode: null, referredBy: null, kycStatus: 'pending' }),
    sita: partner({ fullName: 'Sita', myReferralCode: 'SITA0001', referredBy: null }),
    vikram: partner({ fullName: 'Vikram', myReferralCode: 'VIKRAM01', isActive: false }),
    priya: partner({ fullName: 'Priya', role: 'Admin', myReferralCode: 'PRIYA001' }),
    divya: partner({ fullName: 'Divya', myReferralCode: null, kycStatus: ' Approved ' }),
  },
  referralCodes: {
    ASHA0001: { uid: 'asha' },
    RAVI0001: { uid: 'ravi' },
    MEENA001: { uid: 'meena' },
    SITA0001: { uid: 'sita' },
    VIKRAM01: { uid: 'vikram' },
    PRIYA001: { uid: 'priya' },
  },
  customerIds: { CRM00000001: { uid: 'ravi' }, CRM00000002: { uid: 'asha' }, CRM00000005: { uid: 'nikhil' } },
  customers: {
    'c-asha': { fullName: 'A customer', referralCode: 'ASHA0001' },
    'c-meena': { fullName: 'Second level', referralCode: 'MEENA001', referralCode1: 'ASHA0001' },
    'c-ravi': { fullName: 'R customer', referralCode: 'RAVI0001' },
    'c-vikram': { fullName: 'V customer', referralCode: 'VIKRAM01' },
    'c-priya': { fullName: 'P customer', referralCode: 'PRIYA001' },
    'c-none': { fullName: 'No code', referralCode: '' },
  },
  creditRequests: storedLeads,
  commissions_transaction: { 'k-asha': { referrerId: 'asha', amount: 500 } },
  transactions: { 'p-asha': { customerId: 'asha', type: 'payout', amount: 300 } },
  visits: { 'v-ravi': { userId: 'ravi', name: 'A shop' } },
  kyc_applications: {
    nikhil: {
      userId: 'nikhil',
      personal_info: { id: 'personal_info', status: 'pending', fields: { fatherName: 'N' }, rejectionReason: null },
      bank_info: { id: 'bank_info', status: 'rejected', fields: {}, rejectionReason: 'Blurred passbook' },
    },
    asha: {
      userId: 'asha',
      document_info: { id: 'document_info', status: 'approved', fields: { aadharNumber: '', panNumber: '' }, documents: { aadharCard: storedUrl, panCard: null } },
      bank_info: { id: 'bank_info', status: 'approved', fields: { accountNumber: '111122223333', ifscCode: 'SBIN0000001' }, documents: { bankPassbook: storedUrl } },
    },
  },
  packages: { gold: { name: 'Gold', price: 4999 } },
  system_settings: { global_settings: { commissionSettings: { directReferrerRate: 0.1 } }, admin_settings: { apiKey: 'x' } },
  versions: { current: { partnerapk: '1.0.0' } },
  apks: { partner: { type: 'partner', link: 'https://example.test/app.apk' }, staff: { type: 'staff', link: 'https://example.test/staff.apk' } },
});

/**
 * Gets a database that already acts as the row's user. The resolved value is not looked at; a row
 * is judged by whether the promise rejects.
 */
type Attempt = (db: Database) => Promise<unknown>;


/**
 * A complete lead for asha, with her code and her reserved customer id. The given fields are
 * spread last, so they replace or add keys: lead({ status: 'approved' }) differs from a valid lead
 * in that one value. The allowed table sends lead() unchanged, which shows that the base itself
 * passes and that a refusal comes from the override. For another user, customerId and referralCode
 * have to be overridden too.
 */
const lead = (fields: DocumentData = {}): DocumentData => ({
  fullName: 'New lead',
  mobile: '9000000000',
  customerId: 'CRM00000002',
  referralCode: 'ASHA0001',
  status: 'pending',
  isSeen: false,
  ...fields,
});

/**
 * The same idea for visits: a complete visit by asha, sent unchanged in the allowed table. userId
 * and userName belong together, so the row for nikhil overrides both; overriding userName alone is
 * a case of its own and is refused.
 */
const visit = (fields: DocumentData = {}): DocumentData => {
  // Taken when the row runs, not when the table is built, and shared by the three time fields of
  // the visit.
  const at = Timestamp.fromDate(new Date());
  return {
    userId: 'asha', userName: 'Asha', dateOfVisit: at, name: 'A shop', firmCompanyName: 'Firm', village: 'Hingna', tehsilCity: 'Hingna',
    district: 'Nagpur', state: 'Maharashtra', pin: '441110', remark: '', createdAt: at, updatedAt: at, ...fields,
  };
};

/**
 * Merging goes down into nested maps. For asha, { bank_info: { fields: { accountNumber:
 * '999900001111' } } } replaces the account number and keeps the stored ifscCode, the documents
 * and the status 'approved'. The rules judge the document as it would be after the merge, so a row
 * needs to name only the keys it changes.
 */
const kyc = (db: Database, uid: string, data: DocumentData) => db.doc('kyc_applications', uid).set(data, { merge: true });
/**
 * Months count from 0, so this is 1 January 2020, local time. It is a real timestamp, so the rows
 * using it are refused for the moment it names; the rows with a time as text cover the wrong type.
 */
const in2020 = Timestamp.fromDate(new Date(2020, 0, 1));

/**
 * Writes the registry entry and the user's own code in one batch, which is stored as a whole or
 * not at all. The rows that write just one half, a code without an entry or an entry without
 * taking the code, are refused. For nikhil, whose code is null, 'nikhil-1' fails because of its
 * form; for asha, who already has a code, even a well-formed 'ASHA0002' fails.
 */
const ownCode = (db: Database, uid: string, code: string) =>
  db.batch().set(db.doc('referralCodes', code), { uid, createdAt: serverTimestamp() }).update(db.doc('users', uid), { myReferralCode: code }).commit();

/**
 * Sets the referrer on the joining user and raises the count on the code's owner in one batch. The
 * code and the owner are separate arguments so that a row can make them disagree: 'ASHA0001' with
 * 'ravi' raises the wrong person's count. increment works on the stored value, so by = 1 takes
 * asha from 1 to 2; by = 2 is refused.
 */
const link = (db: Database, uid: string, code: string, owner: string, by: number) =>
  db.batch().update(db.doc('users', uid), { referredBy: code }).update(db.doc('users', owner), { referrals: increment(by) }).commit();

/**
 * Each row should break one rule and be valid otherwise, so that its refusal says something about
 * that rule. Where the allowed table has a near twin, the pair marks the border: a code lookup for
 * 'RAVI0001' passes with limit(1) and is refused without it. Numbers sit just past or well past
 * their range: currentStep counts from 0, so 6 would be a seventh step of six, and a progress of
 * 150 or 250 lies above 100. A new row must not rely on a write by another row, since none of
 * these writes may succeed.
 */
const refused: [string, string | null, Attempt][] = [
  // who may come in at all
  ['a signed-out caller reading a user record', null, (db) => db.doc('users', 'asha').get()],
  ['a signed-out caller reading the packages', null, (db) => db.collection('packages').get()],
  ['a signed-out caller reading customers by a code', null, (db) => db.collection('customers').where('referralCode', '==', 'ASHA0001').get()],
  ['an inactive partner reading its own customers', 'vikram', (db) => db.collection('customers').where('referralCode', '==', 'VIKRAM01').get()],
  ['an inactive partner reading the packages', 'vikram', (db) => db.doc('packages', 'gold').get()],
  ['an administrator role reading its customers through the portal', 'priya', (db) => db.collection('customers').where('referralCode', '==', 'PRIYA001').get()],
  ['an administrator role reading the settings through the portal', 'priya', (db) => db.doc('system_settings', 'global_settings').get()],

  // own record: only the portal's few fields, only the portal's values
  ['approving its own KYC', 'nikhil', (db) => db.doc('users', 'nikhil').update({ kycStatus: 'approved' })],
  ['writing its own wallet', 'asha', (db) => db.doc('users', 'asha').update({ walletAmount: 99999 })],
  ['writing its own role', 'asha', (db) => db.doc('users', 'asha').update({ role: 'Admin' })],
  ['writing its own earnings', 'asha', (db) => db.doc('users', 'asha').update({ earnings: 1 })],
  ['raising its own referral count', 'asha', (db) => db.doc('users', 'asha').update({ referrals: increment(1) })],
  ['a KYC progress above 100', 'nikhil', (db) => db.doc('users', 'nikhil').update({ kycProgress: 150 })],
  ['a last update time of its own choosing', 'nikhil', (db) => db.doc('users', 'nikhil').update({ lastUpdated: '2030-01-01T00:00:00.000' })],
  ['deleting its own record', 'asha', (db) => db.doc('users', 'asha').delete()],

  // referral codes are owned
  ['a second own code', 'asha', (db) => ownCode(db, 'asha', 'ASHA0002')],
  ['taking another partner code without the registry', 'nikhil', (db) => db.doc('users', 'nikhil').update({ myReferralCode: 'ASHA0001' })],
  ['taking another partner code by rewriting its registry entry', 'nikhil', (db) => ownCode(db, 'nikhil', 'ASHA0001')],
  ['registering a code in another user name', 'nikhil', (db) =>
    db.batch().set(db.doc('referralCodes', 'NIKHIL01'), { uid: 'asha', createdAt: serverTimestamp() }).update(db.doc('users', 'nikhil'), { myReferralCode: 'NIKHIL01' }).commit()],
  ['registering a code without taking it', 'nikhil', (db) => db.doc('referralCodes', 'SQUAT001').set({ uid: 'nikhil', createdAt: serverTimestamp() })],
  ['a code of another form', 'nikhil', (db) => ownCode(db, 'nikhil', 'nikhil-1')],
  ['a registry entry with more than the owner and time', 'nikhil', (db) =>
    db.batch().set(db.doc('referralCodes', 'NIKHIL02'), { uid: 'nikhil', createdAt: serverTimestamp(), note: 'x' }).update(db.doc('users', 'nikhil'), { myReferralCode: 'NIKHIL02' }).commit()],
  ['reading the registry signed out', null, (db) => db.doc('referralCodes', 'ASHA0001').get()],
  ['listing the registry', 'asha', (db) => db.collection('referralCodes').get()],

  // the referrer link and its count
  ['its own code as referrer', 'sita', (db) => db.doc('users', 'sita').update({ referredBy: 'SITA0001' })],
  ['an unregistered code as referrer', 'nikhil', (db) => db.doc('users', 'nikhil').update({ referredBy: 'NOBODY01' })],
  ['a referral count raised by 2', 'nikhil', (db) => link(db, 'nikhil', 'ASHA0001', 'asha', 2)],
  ['a referral count raised without setting the referrer', 'nikhil', (db) => db.doc('users', 'asha').update({ referrals: increment(1) })],
  ['a referral count raised by a user who already has a referrer', 'meena', (db) => db.doc('users', 'asha').update({ referrals: increment(1) })],
  ['a second referrer', 'meena', (db) => link(db, 'meena', 'RAVI0001', 'ravi', 1)],
  ['the count of someone other than the named referrer', 'nikhil', (db) => link(db, 'nikhil', 'ASHA0001', 'ravi', 1)],
  ['another field of the referrer along with the count', 'nikhil', (db) =>
    db.batch().update(db.doc('users', 'nikhil'), { referredBy: 'ASHA0001' }).update(db.doc('users', 'asha'), { referrals: increment(1), walletAmount: 1 }).commit()],

  // other partners' records
  ['listing every user', 'asha', (db) => db.collection('users').get()],
  ['reading another user record by id', 'asha', (db) => db.doc('users', 'ravi').get()],
  ['a code lookup without its limit of one', 'asha', (db) => db.collection('users').where('myReferralCode', '==', 'RAVI0001').get()],
  ['another partner network', 'asha', (db) => db.collection('users').where('referredBy', '==', 'RAVI0001').get()],
  ['the users without a referrer, by a caller without a code', 'nikhil', (db) => db.collection('users').where('referredBy', '==', null).get()],
  ['another partner customers', 'ravi', (db) => db.collection('customers').where('referralCode', '==', 'ASHA0001').get()],
  ['another partner second-level customers', 'ravi', (db) => db.collection('customers').where('referralCode1', '==', 'ASHA0001').get()],
  ['another partner customer by id', 'ravi', (db) => db.doc('customers', 'c-asha').get()],
  ['the customers without a code, by a caller without a code', 'nikhil', (db) => db.collection('customers').where('referralCode', '==', '').get()],
  ['another partner leads', 'ravi', (db) => db.collection('creditRequests').where('referralCode', '==', 'ASHA0001').get()],
  ['another partner commissions', 'ravi', (db) => db.collection('commissions_transaction').where('referrerId', '==', 'asha').get()],
  ['another partner payouts', 'ravi', (db) => db.collection('transactions').where('customerId', '==', 'asha').where('type', '==', 'payout').get()],
  ['another user visits', 'asha', (db) => db.collection('visits').where('userId', '==', 'ravi').get()],
  ['another partner KYC application', 'asha', (db) => db.doc('kyc_applications', 'nikhil').get()],

  // leads and customer ids
  ['a lead with another partner code', 'asha', (db) => db.collection('creditRequests').add(lead({ referralCode: 'RAVI0001' }))],
  ['a lead with the status "approved"', 'asha', (db) => db.collection('creditRequests').add(lead({ status: 'approved' }))],
  ['a lead already marked seen', 'asha', (db) => db.collection('creditRequests').add(lead({ isSeen: true }))],
  ['a lead placed under another partner second level', 'asha', (db) => db.collection('creditRequests').add(lead({ referralCode1: 'RAVI0001' }))],
  ['a lead under another user reserved customer id', 'asha', (db) => db.collection('creditRequests').add(lead({ customerId: 'CRM00000001' }))],
  ['a lead under an unreserved customer id', 'asha', (db) => db.collection('creditRequests').add(lead({ customerId: 'CRM99999999' }))],
  ['a lead without a code by a caller who has one', 'asha', (db) => db.collection('creditRequests').add(lead({ referralCode: '' }))],
  ['changing a stored lead', 'asha', (db) => db.doc('creditRequests', 'l-asha').update({ status: 'approved' })],
  ['rewriting a stored lead with one field changed', 'asha', (db) => db.doc('creditRequests', 'l-asha').set({ ...storedLead('l-asha'), fullName: 'Changed' })],
  ['rewriting another partner lead unchanged', 'asha', (db) => db.doc('creditRequests', 'l-ravi').set(storedLead('l-ravi'))],
  ['deleting a stored lead', 'asha', (db) => db.doc('creditRequests', 'l-asha').delete()],
  ['taking over another user reservation', 'asha', (db) => db.doc('customerIds', 'CRM00000001').set({ uid: 'asha', createdAt: serverTimestamp() })],
  ['a reservation in another user name', 'asha', (db) => db.doc('customerIds', 'CRM00000003').set({ uid: 'ravi', createdAt: serverTimestamp() })],
  ['a reservation with a time of its own choosing', 'asha', (db) => db.doc('customerIds', 'CRM00000004').set({ uid: 'asha', createdAt: '2020-01-01T00:00:00.000' })],
  ['listing the reservations', 'asha', (db) => db.collection('customerIds').get()],
  ['deleting a reservation', 'asha', (db) => db.doc('customerIds', 'CRM00000002').delete()],

  // the KYC review stays the reviewers'
  ['approving its own KYC step', 'nikhil', (db) => db.doc('kyc_applications', 'nikhil').set({ personal_info: { status: 'approved' } }, { merge: true })],
  ['clearing a rejection reason', 'nikhil', (db) =>
    db.doc('kyc_applications', 'nikhil').set({ bank_info: { status: 'pending', rejectionReason: null } }, { merge: true })],
  ['a reviewer note in a step', 'nikhil', (db) => db.doc('kyc_applications', 'nikhil').set({ bank_info: { reviewedBy: 'nikhil' } }, { merge: true })],
  ['approving its own application', 'nikhil', (db) => db.doc('kyc_applications', 'nikhil').set({ overallStatus: 'approved' }, { merge: true })],
  ['a reviewer field on the application', 'nikhil', (db) => db.doc('kyc_applications', 'nikhil').set({ reviewedBy: 'nikhil' }, { merge: true })],
  ['writing another partner application', 'asha', (db) => db.doc('kyc_applications', 'nikhil').set({ personal_info: { status: 'pending' } }, { merge: true })],
  ['an application in another user name', 'asha', (db) => db.doc('kyc_applications', 'asha').set({ userId: 'nikhil' })],

  // an approved step is locked, while its status stays approved and when it is sent back
  ['another payout account in an approved bank step', 'asha', (db) => kyc(db, 'asha', { bank_info: { fields: { accountNumber: '999900001111' } } })],
  ['another Aadhaar card in an approved documents step', 'asha', (db) =>
    kyc(db, 'asha', { document_info: { documents: { aadharCard: 'https://elsewhere.test/aadhar.png' } } })],
  ['an approved step saved with another account as it is saved', 'asha', (db) =>
    kyc(db, 'asha', { bank_info: { status: 'approved', fields: { accountNumber: '999900001111' }, submittedAt: serverTimestamp() }, lastUpdated: serverTimestamp() })],
  ['an approved step sent back for review with another account', 'asha', (db) =>
    kyc(db, 'asha', { bank_info: { status: 'pending', fields: { accountNumber: '999900001111' } } })],
  ['a document added to an approved step', 'asha', (db) => kyc(db, 'asha', { bank_info: { documents: { bankPassbook: storedUrl, extra: storedUrl } } })],

  // the application's times are the server's
  ['a submission time of 2020', 'nikhil', (db) => kyc(db, 'nikhil', { submittedAt: in2020 })],
  ['a last update time as text', 'nikhil', (db) => kyc(db, 'nikhil', { lastUpdated: '2099-01-01T00:00:00.000' })],
  ['an auto-save time of 2020', 'nikhil', (db) => kyc(db, 'nikhil', { lastAutoSave: in2020 })],
  ['a resume time as text', 'nikhil', (db) => kyc(db, 'nikhil', { lastResumedAt: '2099-01-01' })],
  ['a progress time of 2020', 'nikhil', (db) => kyc(db, 'nikhil', { progressSavedAt: in2020 })],
  ['a step submission time of 2020', 'nikhil', (db) => kyc(db, 'nikhil', { personal_info: { submittedAt: in2020 } })],

  // and each key of its kind
  ['a current step as text', 'nikhil', (db) => kyc(db, 'nikhil', { currentStep: 'three' })],
  ['a current step past the last', 'nikhil', (db) => kyc(db, 'nikhil', { currentStep: 6 })],
  ['a progress as text', 'nikhil', (db) => kyc(db, 'nikhil', { progress: '100' })],
  ['a progress of 250', 'nikhil', (db) => kyc(db, 'nikhil', { progress: 250 })],
  ['step fields as text', 'nikhil', (db) => kyc(db, 'nikhil', { personal_info: { fields: 'x' } })],
  ['a step field as a map', 'nikhil', (db) => kyc(db, 'nikhil', { personal_info: { fields: { fatherName: { first: 'N' } } } })],
  ['a field the step does not have', 'nikhil', (db) => kyc(db, 'nikhil', { personal_info: { fields: { walletAmount: '1' } } })],
  ['a step as text', 'nikhil', (db) => kyc(db, 'nikhil', { address_info: 'x' })],
  ['a rejection reason written by the partner', 'nikhil', (db) => kyc(db, 'nikhil', { personal_info: { rejectionReason: 'none' } })],
  ['a document that is no URL', 'nikhil', (db) => kyc(db, 'nikhil', { document_info: { documents: { aadharCard: 'javascript:alert(1)' } } })],
  ['a document under a key the step does not have', 'nikhil', (db) => kyc(db, 'nikhil', { document_info: { documents: { selfie: storedUrl } } })],
  ['documents as text', 'nikhil', (db) => kyc(db, 'nikhil', { bank_info: { documents: 'https://elsewhere.test/p.pdf' } })],

  // the KYC gate of the screens holds in the rules
  ['a lead by a partner whose KYC is pending', 'nikhil', (db) => db.collection('creditRequests').add(lead({ customerId: 'CRM00000005', referralCode: '' }))],
  ['a visit by a partner whose KYC is pending', 'nikhil', (db) => db.collection('visits').add(visit({ userId: 'nikhil', userName: 'Nikhil' }))],
  ['a customer id reserved by a partner whose KYC is pending', 'nikhil', (db) => db.doc('customerIds', 'CRM00000006').set({ uid: 'nikhil', createdAt: serverTimestamp() })],

  // a lead holds what the forms write, each of its kind
  ['a lead with a payment status', 'asha', (db) => db.collection('creditRequests').add(lead({ paymentStatus: 'PAID' }))],
  ['a lead with a transaction id', 'asha', (db) => db.collection('creditRequests').add(lead({ transactionId: 'T-1' }))],
  ['a lead whose name is a map', 'asha', (db) => db.collection('creditRequests').add(lead({ fullName: { first: 'New', last: 'Lead' } }))],
  ['a lead whose mobile is a number', 'asha', (db) => db.collection('creditRequests').add(lead({ mobile: 9000000000 }))],
  ['a lead whose creation date is a map', 'asha', (db) => db.collection('creditRequests').add(lead({ createdAt: { at: 1 } }))],
  ['a lead without a name', 'asha', (db) => {
    // Taking fullName out leaves an object without that key. Passing fullName: undefined to lead()
    // would not do, since the spread would keep the key.
    const { fullName: _, ...rest } = lead();
    // The other fields are still those of a valid lead by asha, so the missing name is the one
    // thing to refuse.
    return db.collection('creditRequests').add(rest);
  }],
  ['a lead document that is no URL', 'asha', (db) => db.collection('creditRequests').add(lead({ documents: { aadhar: 'data:text/html,x' } }))],
  ['a lead document in a slot the wizard does not have', 'asha', (db) => db.collection('creditRequests').add(lead({ documents: { selfie: storedUrl } }))],
  ['lead documents as a list', 'asha', (db) => db.collection('creditRequests').add(lead({ documents: [storedUrl] }))],

  // customer ids keep the forms' formats
  ...[['a plain word', 'bob'], ['too few digits', 'CRM1234'], ['nine digits', 'CRM123456789'], ['lower case', 'crm12345678'], ['letters', 'CRM1234567A']].map(
    ([what, id]): [string, string, Attempt] => [`a customer id of ${what}`, 'asha', (db) => db.doc('customerIds', id).set({ uid: 'asha', createdAt: serverTimestamp() })],
  ),

  // visits as the visit form writes them
  ['a visit in another user name', 'asha', (db) => db.collection('visits').add({ userId: 'ravi', name: 'A shop' })],
  ['rewriting a stored visit with one field changed', 'ravi', (db) => db.doc('visits', 'v-ravi').set({ userId: 'ravi', name: 'Another shop' })],
  ['rewriting another user visit unchanged', 'asha', (db) => db.doc('visits', 'v-ravi').set({ userId: 'ravi', name: 'A shop' })],
  ['a visit under another person name', 'asha', (db) => db.collection('visits').add(visit({ userName: 'Ravi' }))],
  ['a visit with a key the form does not write', 'asha', (db) => db.collection('visits').add(visit({ approved: true }))],
  ['a visit without its date', 'asha', (db) => {
    // Removes the key itself, as with the lead above. The row after this one covers a date that is
    // there but is text.
    const { dateOfVisit: _, ...rest } = visit();
    // createdAt and updatedAt are still real timestamps, so the visit lacks its own date and
    // nothing else.
    return db.collection('visits').add(rest);
  }],
  ['a visit date as text', 'asha', (db) => db.collection('visits').add(visit({ dateOfVisit: '2026-01-01' }))],
  ['a visit name as a map', 'asha', (db) => db.collection('visits').add(visit({ name: { first: 'A' } }))],

  // records the portal only queries
  ['another package record, signed out', null, (db) => db.doc('apks', 'staff').get()],
  ['every package record, signed out', null, (db) => db.collection('apks').get()],
  ['every package record, signed in', 'asha', (db) => db.collection('apks').get()],
  ['another settings document', 'asha', (db) => db.doc('system_settings', 'admin_settings').get()],
  ['listing the settings', 'asha', (db) => db.collection('system_settings').get()],

  // the administrators' records
  ['writing the version record', 'asha', (db) => db.doc('versions', 'current').set({ partnerapk: '9.9.9', partnerUpdateType: 'crucial' })],
  ['writing the package record', 'asha', (db) => db.doc('apks', 'partner').update({ link: 'https://elsewhere.test/app.apk' })],
  ['writing a package price', 'asha', (db) => db.doc('packages', 'gold').update({ price: 1 })],
  ['writing the commission settings', 'asha', (db) => db.doc('system_settings', 'global_settings').set({ commissionSettings: { directReferrerRate: 0.9 } })],
  ['writing a commission', 'asha', (db) => db.collection('commissions_transaction').add({ referrerId: 'asha', amount: 100000 })],
  ['writing a customer', 'asha', (db) => db.collection('customers').add({ referralCode: 'ASHA0001' })],
  ['writing a collection the portal does not know', 'asha', (db) => db.collection('anything').add({ a: 1 })],
];

describe('the security rules refuse', () => {
  // The title fills the %s and is not needed in the body. A uid of null makes the caller signed
  // out.
  it.each(refused)('%s', async (_, uid, attempt) => {
    // The code is compared, not just the fact of a rejection. A mistyped call or a lost connection
    // also rejects, but with another code, and would otherwise look like a working rule. world()
    // is called inside the test because the emulator is not ready while the tables are being
    // built.
    await expect(attempt(world().as(uid).db)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Relies on the refused rows having run before it, in file order. It catches a call that was
  // reported as refused and still changed something, such as one half of a batch.
  it('leaves the attacked records as they were', async () => {
    // Several rows aim at these fields. A count above 1 would mean that one of the increments got
    // through, and 'ASHA0002' would mean that a second code did.
    expect(await world().read('users', 'asha')).toMatchObject({ referrals: 1, walletAmount: 0, role: 'Partner', myReferralCode: 'ASHA0001' });
    // Both null values matter to later rows as well: nikhil stands for a caller without a code and
    // without a referrer.
    expect(await world().read('users', 'nikhil')).toMatchObject({ myReferralCode: null, referredBy: null, kycStatus: 'pending' });
    // Compares the whole entry, unlike the looser matches around it. A rewrite through ownCode
    // would put nikhil's uid here and also add createdAt, which the seed does not have.
    expect(await world().read('referralCodes', 'ASHA0001')).toEqual({ uid: 'asha' });
    // The rejected step has to keep both its status and the reviewer's reason, since one refused
    // row tries to change the two together.
    expect(await world().read('kyc_applications', 'nikhil')).toMatchObject({ bank_info: { status: 'rejected', rejectionReason: 'Blurred passbook' } });
    // The account number must still be the seeded 111122223333 and not the 999900001111 of the
    // refused rows, and the card must still be the stored URL. The status alone would not show
    // this, as some of those rows leave it at 'approved'.
    expect(await world().read('kyc_applications', 'asha')).toMatchObject({
      bank_info: { status: 'approved', fields: { accountNumber: '111122223333' } },
      document_info: { documents: { aadharCard: storedUrl } },
    });
  });
});

// The same small world lets the portal's own moves through, so the refusals above are the rules' doing.
describe('the security rules allow, in the same world', () => {
  // Mirrors the refused table with calls that differ from it in little: 'CRM1234567890' has ten
  // digits and passes, while the nine-digit id is refused. Saving the approved bank step with its
  // old account number passes too, and with a new number it does not. These rows do write, and
  // their changes stay in the world, so a row that needs a seeded value has to come before the one
  // that changes it. The link row gives sita a referrer, and a second referrer is refused, so it
  // can succeed just once per seeded world.
  const allowed: [string, string | null, Attempt][] = [
    ['its own customers, both levels', 'asha', (db) => db.collection('customers').where('referralCode1', '==', 'ASHA0001').get()],
    ['its own record while inactive (the sign-in tells why it refuses)', 'vikram', (db) => db.doc('users', 'vikram').get()],
    ['one code owner, by its code', 'asha', (db) => db.collection('users').where('myReferralCode', '==', 'RAVI0001').limit(1).get()],
    ['its own network', 'asha', (db) => db.collection('users').where('referredBy', '==', 'ASHA0001').get()],
    ['the version record, signed out', null, (db) => db.collection('versions').limit(1).get()],
    ['a lead under its own reserved id', 'asha', (db) => db.collection('creditRequests').add(lead())],
    ['a retried lead rewriting its own document unchanged', 'asha', (db) => db.doc('creditRequests', 'l-asha').set(storedLead('l-asha'))],
    ['a retried visit rewriting its own document unchanged', 'ravi', (db) => db.doc('visits', 'v-ravi').set({ userId: 'ravi', name: 'A shop' })],
    ['a lead with an empty code by a caller without one', 'divya', async (db) => {
      // The reservation has to be stored before the lead is sent, hence the await: a lead under an
      // unreserved customer id is refused. The time is the server's, as a time chosen by the
      // caller is refused as well.
      await db.doc('customerIds', 'CRM00000009').set({ uid: 'divya', createdAt: serverTimestamp() });
      // An empty code passes here because divya has none. The same empty code is refused for asha,
      // who has one, and for nikhil, whose KYC is still pending.
      return db.collection('creditRequests').add(lead({ customerId: 'CRM00000009', referralCode: '' }));
    }],
    ['a customer id of the clock fallback', 'asha', (db) => db.doc('customerIds', 'CRM1234567890').set({ uid: 'asha', createdAt: serverTimestamp() })],
    ['a lead with documents in the wizard slots', 'asha', (db) => db.collection('creditRequests').add(lead({ documents: { aadhar: storedUrl, pan: storedUrl } }))],
    ['a visit in its own name', 'asha', (db) => db.collection('visits').add(visit())],
    ['an approved step saved again as it is', 'asha', (db) =>
      kyc(db, 'asha', { bank_info: { status: 'approved', fields: { accountNumber: '111122223333' }, submittedAt: serverTimestamp() }, lastUpdated: serverTimestamp() })],
    ['the partner package record, signed out', null, (db) => db.collection('apks').where('type', '==', 'partner').limit(1).get()],
    ['the commission settings', 'asha', (db) => db.doc('system_settings', 'global_settings').get()],
    ['a first referrer with its count raised by one', 'sita', (db) => link(db, 'sita', 'ASHA0001', 'asha', 1)],
    ['a rejected step sent back for review with its reason kept', 'nikhil', (db) =>
      db.doc('kyc_applications', 'nikhil').set({ bank_info: { status: 'pending', fields: { ifscCode: 'SBIN0000001' } }, overallStatus: 'under_review' }, { merge: true })],
    ['the submission mark on its own record', 'nikhil', (db) =>
      db.doc('users', 'nikhil').update({ kycStatus: 'under_review', kycProgress: 100, lastUpdated: serverTimestamp() })],
  ];

  it.each(allowed)('%s', async (_, uid, attempt) => {
    // A refused call rejects and so fails the test at this line, with the original error in the
    // report.
    await attempt(world().as(uid).db);
    // Compared with an empty list instead of checking its length, so that a failing test prints
    // the recorded failures.
    expect(world().failures).toEqual([]);
  });

  // Depends on the link row above having run in the same world; run on its own, this test would
  // still find the seeded count of 1.
  it('counted the link exactly once', async () => {
    // The seeded 1 for meena plus 1 from sita's link makes 2. A higher number would mean that the
    // link was counted again or that a refused increment was stored.
    expect(await world().read('users', 'asha')).toMatchObject({ referrals: 2 });
    // The other half of the same batch: sita's record names the referrer by code, not by uid.
    expect(await world().read('users', 'sita')).toMatchObject({ referredBy: 'ASHA0001' });
  });
});
