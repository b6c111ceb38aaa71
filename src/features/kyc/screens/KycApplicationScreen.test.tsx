/*
 * Runs the KYC screen against a test cloud and compares what the user sees with what is stored.
 * Each test seeds documents, opens the screen through `open`, drives it by its buttons and fields,
 * then reads the documents back with `stored`. Failures and hanging connections are made by
 * replacing get or set on the DocumentReference prototype, so the moment at which a spy is
 * installed or removed matters in these tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { putDocs } from '../../../../tests/support/putDocs';
import { FakeAuth, renderUi } from '../../../../tests/support/ui';
import { CloudError, DocumentReference, type DocumentData } from '../../../cloud';
import { sessionUserModel } from '../../../models/sessionUserModel';
import { KycApplicationScreen } from './KycApplicationScreen';

/**
 * The same id keys the application and the user record, which is why `stored` needs just a
 * collection name to switch between them.
 */
const uid = 'partner-9';
const user = sessionUserModel({ uid, email: 'asha@example.com' }, { fullName: 'Asha', mobile: '9876543210' }, { kycStatusDefault: 'pending' });

const personal = { fatherName: 'Srinivas', dateOfBirth: '01/01/1990', gender: 'Male', maritalStatus: 'Single' };
/**
 * `extra` is spread last, so it can replace a default such as the pending status or the null
 * documents.
 */
const storedStep = (id: string, fields: DocumentData, extra: DocumentData = {}) => ({ id, status: 'pending', fields, documents: null, isRequired: true, rejectionReason: null, ...extra });

// The spies sit on a prototype shared by every document reference; left in place, they would reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('KycApplicationScreen', () => {
  const cloud = useTestCloud();
  // Reads through DocumentReference.get, so a spy on get affects this helper as well as the
  // screen.
  const stored = async (collection = 'kyc_applications', id = uid) => (await cloud().db.doc(collection, id).get()).data();

  // Leaving out `record` seeds a pending user; passing null seeds none, which makes a submission
  // fail. Without `application` nothing is seeded for it, so a document stored earlier by the test
  // stays as it is.
  async function open(application?: DocumentData, record: DocumentData | null = { kycStatus: 'pending' }) {
    captureLogLines();
    if (record) await putDocs(cloud().db, 'users', { [uid]: record });
    if (application) await putDocs(cloud().db, 'kyc_applications', { [uid]: application });
    renderUi({ auth: new FakeAuth().asProvider, entries: ['/kyc'], routes: <Route path="/kyc" element={<KycApplicationScreen user={user} isUpdate={false} />} /> });
  }
  // the resume reads three times and animates: a loaded machine needs longer than the usual wait
  const stepShown = (n: number) => screen.findByText(`Step ${n} of 6`, {}, { timeout: 15000 });
  // The one button changes its label on the last step, hence the two names.
  const next = () => userEvent.click(screen.getByRole('button', { name: /^(Next|Submit KYC)$/ }));

  it('stores a change under the step that reported it, not the step shown', async () => {
    await open();
    await stepShown(1);
    // The Aadhar field belongs to document_info but can be typed into while step 1 is shown, which
    // is the case under test: the reporting step and the shown step differ.
    await userEvent.type(screen.getByLabelText('Aadhar Number'), '12');
    await waitFor(async () => expect((await stored())?.document_info).toMatchObject({ fields: { aadharNumber: '12' } }));
    // Had the change been filed under the shown step, it would have landed here.
    expect((await stored())?.personal_info).toBeUndefined();
  });

  it('retries the save that failed, of the same step, without moving on', async () => {
    await open({ personal_info: storedStep('personal_info', personal), currentStep: 0 });
    await stepShown(1);
    const realSet = DocumentReference.prototype.set;
    // Just the first set is rejected; later calls fall through to the real method.
    const set = vi.spyOn(DocumentReference.prototype, 'set').mockRejectedValueOnce(new CloudError('unavailable', 'offline'));
    await next();
    await screen.findByText('Failed to save step data. Please try again.');
    // Next still moves on after a failed save
    await stepShown(2);
    set.mockImplementation(realSet);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(async () => expect((await stored())?.progressSavedAt).toBeDefined());
    // The retried save keeps the step it was made for: index 0 is stored although the page already
    // shows step 2, index 1.
    expect((await stored())?.currentStep).toBe(0);
    expect(screen.getByText('Step 2 of 6')).toBeInTheDocument();
  });

  describe('on a connection that does not answer', () => {
    // Set for this group alone and undone after each test, so the other tests run with the usual
    // value.
    beforeEach(() => vi.stubEnv('VITE_SLOW_CONNECTION_MS', '300'));
    afterEach(() => vi.unstubAllEnvs());

    it('Next says a hanging save is still saving and moves on; the save lands later', async () => {
      await open({ personal_info: storedStep('personal_info', personal), currentStep: 0 });
      await stepShown(1);
      const realSet = DocumentReference.prototype.set;
      const held: Array<() => void> = [];
      // A plain function, not an arrow, because `this` has to be the reference set was called on.
      // Each call is parked in `held` with its arguments, and its promise settles once the release
      // has carried out the real write.
      const set = vi.spyOn(DocumentReference.prototype, 'set').mockImplementation(function (this: DocumentReference, ...args: Parameters<typeof realSet>) {
        return new Promise<void>((resolve, reject) => held.push(() => void realSet.apply(this, args).then(resolve, reject)));
      });
      await next();
      expect(await screen.findByText('Still saving — it will be stored when the connection returns.')).toBeInTheDocument();
      await stepShown(2);
      // The page has moved on, yet no progress is stored: moving does not wait for the write to
      // land.
      expect((await stored())?.progressSavedAt).toBeUndefined();
      // the connection returns: the queued step write goes, then the progress write behind it
      set.mockImplementation(realSet);
      // The real set is back before the release; otherwise the progress write that follows would
      // be parked too, and forEach would not visit an entry added during its run.
      await act(async () => held.forEach((release) => release()));
      await waitFor(async () => expect((await stored())?.progressSavedAt).toBeDefined());
      expect((await stored())?.currentStep).toBe(0);
    });

    it('a hanging read says the connection is slow, and Retry loads again', async () => {
      // Seeded before get is replaced, and `open` is then called without an application, so this
      // document is what the second load finds.
      await putDocs(cloud().db, 'kyc_applications', { [uid]: { personal_info: storedStep('personal_info', personal), currentStep: 0 } });
      const realGet = DocumentReference.prototype.get;
      // The first read never settles, neither answering nor failing; the reads after it go to the
      // real method, which is what lets Retry succeed.
      vi.spyOn(DocumentReference.prototype, 'get').mockImplementationOnce(() => new Promise(() => {})).mockImplementation(function (this: DocumentReference) {
        return realGet.apply(this);
      });
      await open();
      const notice = await screen.findByText('The connection is slow or missing.');
      // The search is narrowed to the notice's own box, so that another Retry button on the page
      // cannot make the query ambiguous.
      await userEvent.click(within(notice.closest('[data-kind]') as HTMLElement).getByRole('button', { name: 'Retry' }));
      await stepShown(1);
      expect(screen.getByLabelText("Father's Name")).toHaveValue('Srinivas');
    });
  });

  it('writes nothing after a failed read, and loads again on Retry', async () => {
    await putDocs(cloud().db, 'kyc_applications', { [uid]: { personal_info: storedStep('personal_info', personal), currentStep: 0 } });
    // Taken before the spy goes in: `stored` calls get itself and would use up the single
    // rejection meant for the screen.
    const before = await stored();
    const get = vi.spyOn(DocumentReference.prototype, 'get').mockRejectedValueOnce(new CloudError('unavailable', 'offline'));
    const set = vi.spyOn(DocumentReference.prototype, 'set');
    await open();
    await screen.findByText('Failed to load KYC progress. Please try again.');
    // Without the step buttons the user cannot save empty steps over an application that merely
    // failed to load.
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    expect(set).not.toHaveBeenCalled();
    expect(await stored()).toEqual(before);

    get.mockRestore();
    // The failed state has its own Retry, and the message may bring another, so the first one is
    // taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0]);
    await stepShown(1);
    expect(screen.getByLabelText("Father's Name")).toHaveValue('Srinivas');
  });

  it('checks every required step before submitting, and jumps to the first one missing', async () => {
    const bank = { accountNumber: '1234', bankName: 'SBI', ifscCode: 'SBIN0001234', accountHolderName: 'A', branchName: 'B' };
    // The last step is complete and the others are absent, so a check of the shown step alone
    // would let the submission through.
    await open({ bank_info: storedStep('bank_info', bank, { documents: { bankPassbook: 'https://files/passbook.pdf' } }), currentStep: 5 });
    // An application left at a later step brings up the resume dialog first; Continue goes to
    // stored index 5, shown as step 6.
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await stepShown(6);
    await userEvent.click(screen.getByRole('button', { name: 'Submit KYC' }));
    await screen.findByText('Please fill all required fields');
    await stepShown(1);
    // Neither document may show a trace of the refused submission.
    expect((await stored())?.overallStatus).toBeUndefined();
    expect((await stored('users'))?.kycStatus).toBe('pending');
  });

  it("keeps the reviewers' approval of a step saved with Next", async () => {
    await open({ personal_info: storedStep('personal_info', personal, { status: 'approved' }), currentStep: 0 });
    await stepShown(1);
    expect(screen.getByText('Section Verified ✓')).toBeInTheDocument();
    await next();
    await stepShown(2);
    // The seed has no progressSavedAt, so its presence proves the save has gone through before the
    // status is compared.
    await waitFor(async () => expect((await stored())?.progressSavedAt).toBeDefined());
    expect((await stored())?.personal_info).toMatchObject({ status: 'approved' });
    expect(screen.getByTestId('kyc-step-icon-0')).toHaveAttribute('data-state', 'approved');
  });

  it('shows success only once the submission is stored, and keeps the inputs otherwise', async () => {
    const steps: DocumentData = {
      personal_info: storedStep('personal_info', personal),
      contact_info: storedStep('contact_info', { mobileNumber: '9876543210', emailAddress: 'asha@example.com' }),
      address_info: storedStep('address_info', { address: 'A', village: 'V', tehsilCity: 'T', district: 'D', state: 'S', pinCode: '441110' }),
      document_info: storedStep('document_info', { aadharNumber: '123412341234', panNumber: 'ABCDE1234F' }, { documents: { aadharCard: 'https://f/a.jpg', panCard: 'https://f/p.pdf' } }),
      bank_info: storedStep('bank_info', { accountNumber: '1234', bankName: 'SBI', ifscCode: 'SBIN0001234', accountHolderName: 'A', branchName: 'B' }, { documents: { bankPassbook: 'https://f/b.pdf' } }),
      currentStep: 5,
    };
    // no user record: the second write of the one batch fails, so neither is stored
    await open(steps, null);
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await stepShown(6);
    await userEvent.click(screen.getByRole('button', { name: 'Submit KYC' }));
    await screen.findByText('Failed to submit KYC. Please try again.');
    expect(screen.queryByText('KYC Submitted Successfully')).not.toBeInTheDocument();
    // The application's part of the batch must be missing too, although the write that failed was
    // the user's.
    expect((await stored())?.overallStatus).toBeUndefined();
    expect(screen.getByLabelText('IFSC Code')).toHaveValue('SBIN0001234');

    // Adding the missing record removes the cause of the failure, so the second attempt runs with
    // the same inputs.
    await act(() => putDocs(cloud().db, 'users', { [uid]: { kycStatus: 'pending' } }));
    // the failed run has ended once the button takes taps again
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit KYC' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Submit KYC' }));
    // two saves and the batch: a loaded machine needs longer than the usual wait
    await screen.findByText('KYC Submitted Successfully', {}, { timeout: 15000 });
    expect(await stored('users')).toMatchObject({ kycStatus: 'under_review', kycProgress: 100 });
  });
});
