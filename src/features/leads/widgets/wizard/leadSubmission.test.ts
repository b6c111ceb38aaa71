/*
 * Runs lead submission against a test cloud with the real service classes, replacing single
 * methods by spies where a failure or a delay is needed. The cases follow one attempt from field
 * checks through id reservation and uploads to the final write. Retries reuse the same submission
 * object, since it carries the reserved id and finished uploads from one attempt to the next.
 * Outcomes are checked both in the returned value and in what the store holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../../core/utils/appException';
import { FakePickedFile } from '../../../../platform/pickedFile';
import { documentFile } from '../../../../../tests/support/documentFiles';
import { CustomerIdService } from '../../../../services/customerIdService';
import { KycService } from '../../../../services/kycService';
import { LeadsService } from '../../../../services/leadsService';
import { captureLogLines } from '../../../../../tests/support/logLines';
import { useTestCloud } from '../../../../../tests/support/cloud';
import { LeadSubmission, storagePathOf, type SubmissionInput } from './leadSubmission';
import { emptyWizardValues } from './wizardFields';

const cloud = useTestCloud();

/**
 * A complete set of fields that passes the required-field check; a case that needs a gap overrides
 * a single key.
 */
const values = {
  ...emptyWizardValues(),
  issue: 'Low Credit Score',
  fullName: 'Nisha Rao',
  fatherName: 'Mohan Rao',
  dob: '1990-05-17',
  gender: 'Female',
  mobile: '9876501234',
  pan: 'ABCDE1234F',
  aadhar: '123412341234',
  address: '12, Tilak Road',
  village: 'Wagholi',
  tehsilCity: 'Haveli',
  district: 'Pune',
  state: 'Maharashtra',
  pin: '412207',
  referralCode: 'RAVIK7Q2',
};

/**
 * Overrides are spread last, so a case states only what differs from a signed-in salesman without
 * documents.
 */
function input(overrides: Partial<SubmissionInput> = {}): SubmissionInput {
  return {
    values,
    documents: new Map(),
    platform: 'salesman app',
    uid: 'uid-sales',
    referralCode: 'RAVIK7Q2',
    isAuthenticated: true,
    userDataKeys: ['role', 'myReferralCode'],
    ...overrides,
  };
}

/**
 * New instances per call, so a spy set on one test's services does not reach another's.
 */
function services() {
  return { leads: new LeadsService(), kyc: new KycService(), customerIds: new CustomerIdService() };
}

async function storedLeads() {
  return (await cloud().db.collection('creditRequests').get()).docs;
}

/**
 * A function, so each call gives a separate file object.
 */
const pdf = () => new FakePickedFile('aadhar scan.pdf', ['%PDF-1.7 test'], 'application/pdf');

describe('LeadSubmission', () => {
  it('stores the lead with its keys in order, a reserved customer id and the document URLs', async () => {
    const logs = captureLogLines();
    const outcome = await new LeadSubmission(services()).submit(input({ documents: new Map([['aadhar', pdf()]]) }));

    expect(outcome).toEqual({ kind: 'created', customerId: expect.stringMatching(/^CRM\d{8}$/) });
    const [doc] = await storedLeads();
    const data = doc.data()!;
    // Comparing the key list as an array fixes the order as well as the set; the object match
    // further down checks neither.
    expect(Object.keys(data)).toEqual([
      'issue', 'otherIssue', 'fullName', 'fatherName', 'dob', 'gender', 'mobile', 'pan', 'aadhar', 'address', 'village',
      'tehsilCity', 'district', 'state', 'pin', 'remark', 'documents', 'referralCode', 'platform', 'customerId', 'status',
      'createdAt', 'updatedAt', 'isSeen',
    ]);
    expect(data).toMatchObject({ status: 'pending', platform: 'salesman app', referralCode: 'RAVIK7Q2', isSeen: false, pan: 'ABCDE1234F' });
    // Accepts three or six fractional digits, with no zone suffix.
    expect(data.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    const url = (data.documents as Record<string, string>).aadhar;
    // The stored value is a URL, so it is turned back into a storage path first. The folder must
    // carry the same customer id as the lead.
    expect(storagePathOf(url)).toMatch(new RegExp(`^kyc_documents/${data.customerId}/lead_documents/aadhar_\\d+\\.pdf$`));
    // The reservation is a document of its own, keyed by the customer id and holding the uid of
    // the user who submitted.
    expect((await cloud().db.doc('customerIds', String(data.customerId)).get()).get('uid')).toBe('uid-sales');

    const text = logs().join('\n');
    // Personal values and the document URL must stay out of the log, although the storage path may
    // appear, as the last check shows.
    for (const secret of [values.pan, values.aadhar, values.mobile, values.dob, url]) expect(text).not.toContain(secret);
    expect(text).toContain('📝 Step 6: Creating lead in database...');
    expect(text).toMatch(/✅ Successfully uploaded aadhar: kyc_documents\/CRM\d+\/lead_documents\/aadhar_\d+\.pdf/);
  });

  it('after a failed upload stops before storing, then a retry uploads only the missing file into the same lead', async () => {
    const s = services();
    const upload = vi.spyOn(s.kyc, 'uploadDocument');
    // Fails the first upload call only; later calls go through to the real method.
    upload.mockRejectedValueOnce(new AppException('Failed to upload document: network down'));
    const reserve = vi.spyOn(s.customerIds, 'reserveCustomerId');
    const submission = new LeadSubmission(s);
    const panFile = documentFile('pan.png');
    // The failing file comes first on purpose, to show that the remaining one is still attempted.
    const documents = new Map([['pan', panFile], ['aadhar', pdf()]]);
    captureLogLines();

    const first = await submission.submit(input({ documents }));
    // A failed upload comes back as an outcome naming the slot and reason, not as a rejected
    // promise.
    expect(first).toEqual({ kind: 'uploadsFailed', failed: [{ slot: 'pan', reason: 'Failed to upload document: network down' }] });
    expect(await storedLeads()).toHaveLength(0);

    const second = await submission.submit(input({ documents }));
    expect(second.kind).toBe('created');
    // First attempt: pan fails, aadhar succeeds. Second attempt: just pan again, so the finished
    // upload was remembered.
    expect(upload.mock.calls.map((call) => call[0])).toEqual(['pan', 'aadhar', 'pan']);
    expect(reserve).toHaveBeenCalledTimes(1);
    const leads = await storedLeads();
    expect(leads).toHaveLength(1);
    // The keys follow the order of the picked documents, not the order in which uploads finished,
    // which was aadhar and then pan.
    expect(Object.keys(leads[0].get('documents') as object)).toEqual(['pan', 'aadhar']);
  });

  it('a retry after a failed write rewrites the same document with the same customer id', async () => {
    const s = services();
    // The first write reports false without reaching the store; the second runs for real.
    const create = vi.spyOn(s.leads, 'createLead').mockResolvedValueOnce(false);
    const submission = new LeadSubmission(s);
    captureLogLines();

    expect(await submission.submit(input())).toEqual({ kind: 'refused', message: 'Failed to create lead. Please try again.' });
    const again = await submission.submit(input());

    expect(again.kind).toBe('created');
    // Both attempts must pass an identical second argument and customer id, which is what makes
    // the retry a rewrite and not a second lead.
    expect(create.mock.calls[0][1]).toBe(create.mock.calls[1][1]);
    expect(create.mock.calls[0][0].customerId).toBe(create.mock.calls[1][0].customerId);
    expect(await storedLeads()).toHaveLength(1);
  });

  it.each([
    ['fullName', 'Please fill in all required fields. Missing: fullName'],
    ['aadhar', 'Please fill in all required fields. Missing: aadhar'],
  ] as const)('an empty %s is refused before anything is uploaded', async (key, message) => {
    const s = services();
    const upload = vi.spyOn(s.kyc, 'uploadDocument');
    captureLogLines();
    // A document is supplied even though the case is about a text field; without one, the check
    // that nothing was uploaded would prove nothing.
    const outcome = await new LeadSubmission(s).submit(input({ values: { ...values, [key]: '' }, documents: new Map([['aadhar', pdf()]]) }));
    expect(outcome).toEqual({ kind: 'refused', message });
    expect(upload).not.toHaveBeenCalled();
  });

  it('a customer id that cannot be reserved is reported and nothing is stored', async () => {
    const s = services();
    // Rejects on every call. The error's text must end up in the refusal message, after the "Error
    // creating lead:" prefix.
    vi.spyOn(s.customerIds, 'reserveCustomerId').mockRejectedValue(new Error('offline'));
    captureLogLines();
    expect(await new LeadSubmission(s).submit(input())).toEqual({ kind: 'refused', message: 'Error creating lead: offline' });
    expect(await storedLeads()).toHaveLength(0);
  });

  it('two overlapping attempts (a retry while the first still waits) share one reservation and one upload, and write the same record once', async () => {
    captureLogLines();
    const used = services();
    let reserved!: (id: string) => void;
    // Keeps the reservation pending until the test releases it. The resolver is captured when the
    // method is called, so submit has to request the id before its first await; otherwise there
    // would be nothing to call below.
    const reserve = vi.spyOn(used.customerIds, 'reserveCustomerId').mockImplementation(() => new Promise((resolve) => (reserved = resolve)));
    const upload = vi.spyOn(used.kyc, 'uploadDocument');
    const create = vi.spyOn(used.leads, 'createLead');
    const submission = new LeadSubmission(used);
    const documents = new Map([['aadhar', pdf()]]);
    const first = submission.submit(input({ documents }));
    // Starts while the first attempt is still waiting, so it has to join the pending reservation.
    // A second request would replace the captured resolver and leave the first attempt hanging.
    const second = submission.submit(input({ documents }));
    reserved('CRM00000077');
    expect(await Promise.all([first, second])).toEqual([
      { kind: 'created', customerId: 'CRM00000077' },
      { kind: 'created', customerId: 'CRM00000077' },
    ]);
    expect(reserve).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
    // Both attempts do reach the write, with equal arguments, so the second lands on the same
    // document and one lead remains.
    expect(create.mock.calls[1]).toEqual(create.mock.calls[0]);
    expect(submission.writeIssued).toBe(true);
    expect(await storedLeads()).toHaveLength(1);
  });

  it('an attempt of a closed wizard stops before it writes the lead', async () => {
    captureLogLines();
    const used = services();
    let reserved!: (id: string) => void;
    vi.spyOn(used.customerIds, 'reserveCustomerId').mockImplementation(() => new Promise((resolve) => (reserved = resolve)));
    const submission = new LeadSubmission(used);
    const running = submission.submit(input());
    // Called while the reservation is pending, so the attempt learns of it only after the id
    // arrives. It must then end as refused without issuing the write; the message text is left
    // open.
    submission.abandon();
    reserved('CRM00000078');
    expect(await running).toMatchObject({ kind: 'refused' });
    expect(submission.writeIssued).toBe(false);
    expect(await storedLeads()).toHaveLength(0);
  });
});
