/*
 * Drives the KYC application service against a test cloud and compares the stored documents, the
 * answers, the raised errors and the log lines. A typical test puts a document into the database,
 * calls one service method and reads the result back through `stored`; for a database failure it
 * makes `set` or `get` of `DocumentReference` reject instead. The tests share one user id and two
 * fixed past times, so a time that was kept can be told from one that was newly written. A rule
 * that runs through them is that saving merges into the application: what the reviewers or an
 * earlier submission left there must survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestCloud } from '../../tests/support/cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { CloudError, DocumentReference, Timestamp, type DocumentData, type WriteData } from '../cloud';
import { KycStepModel, KycStepStatus } from '../models/kycStep';
import { kycStepIds } from './kycApplicationMaps';
import { KycService } from './kycService';

const uid = 'partner-1';
/**
 * The step model takes an icon, but nothing is drawn in these tests.
 */
const Icon = () => null;
/**
 * Lies 1,000,000 seconds after `firstSubmittedAt`, so an assertion fails if the two times are
 * swapped or replaced by the current one.
 */
const reviewedAt = Timestamp.fromMillis(1_700_000_000_000);
const firstSubmittedAt = Timestamp.fromMillis(1_699_000_000_000);
// Not a 12-digit or PAN shape, so only the service itself can keep it out of the log.
const accountNumber = '50100123456789';

/**
 * Builds a step as the app holds it in memory, with no rejection reason. Its map can therefore
 * carry nulls, which is what the tests about kept times and reasons rely on.
 */
function step(id: string, status = KycStepStatus.pending, fields: Record<string, string> = { note: '' }): KycStepModel {
  return new KycStepModel({
    id,
    title: id,
    description: `About ${id}`,
    icon: Icon,
    status,
    fields,
    documents: null,
    isRequired: true,
    rejectionReason: null,
  });
}

/**
 * One pending step for each id. Only the bank step carries the account number, so a test can check
 * both that it is stored and that it stays out of the log.
 */
function sixSteps(): KycStepModel[] {
  return kycStepIds.map((id) => (id === 'bank_info' ? step(id, KycStepStatus.pending, { accountNumber }) : step(id)));
}

/**
 * Values are matched to `kycStepIds` by position, and undefined leaves that step out altogether:
 * ('approved', undefined, 'pending') stores personal_info and address_info but no contact_info.
 */
function statuses(...values: Array<string | undefined>): DocumentData {
  const doc: DocumentData = {};
  values.forEach((status, i) => {
    if (status !== undefined) doc[kycStepIds[i]] = { id: kycStepIds[i], status };
  });
  return doc;
}

const dbFailure = () => new CloudError('permission-denied', 'Missing or insufficient permissions.');
/**
 * How the failure above reads in log lines and raised messages: the code in brackets, then the
 * message.
 */
const dbFailureText = '[permission-denied] Missing or insufficient permissions.';

afterEach(() => {
  // Failure tests replace methods on the shared `DocumentReference` prototype; without this, reads
  // or writes in later tests would go on failing.
  vi.restoreAllMocks();
});

describe('KycService store', () => {
  const cloud = useTestCloud();
  // Reads straight from the database and not through the service, so a mistake in the service's
  // own reading cannot hide what was written. Answers undefined when there is no such document.
  const stored = async (collection = 'kyc_applications', id = uid) => (await cloud().db.doc(collection, id).get()).data();
  // A step the reviewers already looked at, after a first submission.
  const reviewedStep = { id: 'personal_info', status: 'approved', submittedAt: firstSubmittedAt, reviewedAt, fields: { fatherName: 'R' } };

  describe('saveKycStep', () => {
    // a step the reviewers approved keeps its approval; any other is resubmitted as pending
    it.each([
      [KycStepStatus.pending, 'pending'],
      [KycStepStatus.rejected, 'pending'],
      [KycStepStatus.approved, 'approved'],
    ])('stores a %s step as %s with its submission time, the user id and the update time', async (held, expected) => {
      const lines = captureLogLines();
      // Held in a variable because the service changes the map it is given, which is checked
      // below.
      const map: WriteData = step('bank_info', held, { accountNumber }).toMap();

      await new KycService().saveKycStep(map, 'bank_info', uid);

      const doc = await stored();
      expect(doc?.userId).toBe(uid);
      expect(doc?.lastUpdated).toBeInstanceOf(Timestamp);
      expect(doc?.bank_info).toMatchObject({ status: expected, fields: { accountNumber } });
      expect((doc?.bank_info as DocumentData).submittedAt).toBeInstanceOf(Timestamp);
      // The caller's own map must show the stored status as well: a rejected step passed in reads
      // "pending" afterwards.
      expect(map.status).toBe(expected);
      expect(lines()).toEqual([`KYC step bank_info saved successfully for user ${uid}`]);
    });

    it("keeps the reviewers' stored time when the map carries a null one", async () => {
      captureLogLines();
      await putDocs(cloud().db, 'kyc_applications', { [uid]: { personal_info: reviewedStep } });

      await new KycService().saveKycStep(step('personal_info').toMap(), 'personal_info', uid);

      // The map's "pending" replaces the stored approval, while the review time stays because a
      // null does not overwrite it.
      expect((await stored())?.personal_info).toMatchObject({ reviewedAt, status: 'pending' });
    });

    it('raises the operation words and the cause', async () => {
      const lines = captureLogLines();
      // Mocked on the prototype, so the write fails whichever document reference the service
      // creates.
      vi.spyOn(DocumentReference.prototype, 'set').mockRejectedValue(dbFailure());

      await expect(new KycService().saveKycStep(step('bank_info').toMap(), 'bank_info', uid)).rejects.toThrow(
        `Failed to save KYC step: ${dbFailureText}`,
      );
      expect(lines()).toEqual([`Error saving KYC step: ${dbFailureText}`]);
    });
  });

  describe('autoSaveStepData', () => {
    it('merges the step with its auto-save times, keeping stored keys and times', async () => {
      const lines = captureLogLines();
      await putDocs(cloud().db, 'kyc_applications', { [uid]: { currentStep: 2, personal_info: reviewedStep } });

      await new KycService().autoSaveStepData(step('personal_info', KycStepStatus.pending, { fatherName: 'Ravi' }).toMap(), 'personal_info', uid);

      const doc = await stored();
      // The position is not part of the step being saved, so finding it unchanged shows that the
      // write merges and does not replace the document.
      expect(doc?.currentStep).toBe(2);
      expect(doc?.lastAutoSave).toBeInstanceOf(Timestamp);
      // An auto-save takes over status and fields but is no submission: the first submission time
      // stays, and the save gets a time of its own in `autoSavedAt`.
      expect(doc?.personal_info).toMatchObject({ status: 'pending', fields: { fatherName: 'Ravi' }, submittedAt: firstSubmittedAt, reviewedAt });
      expect((doc?.personal_info as DocumentData).autoSavedAt).toBeInstanceOf(Timestamp);
      expect(lines()).toEqual([`💾 Auto-saved step personal_info for user ${uid}`]);
    });

    it('marks a map without a status as a draft', async () => {
      captureLogLines();
      // This map has no status at all, unlike those built by `step`. "draft" is not among the
      // counted statuses, so a step saved this way does not add to the completion percentage.
      await new KycService().autoSaveStepData({ fields: { village: 'Rampur' } }, 'address_info', uid);
      expect((await stored())?.address_info).toMatchObject({ status: 'draft', fields: { village: 'Rampur' } });
    });

    it('only logs a failure', async () => {
      const lines = captureLogLines();
      vi.spyOn(DocumentReference.prototype, 'set').mockRejectedValue(dbFailure());

      // Resolves although the write failed: the caller of an auto-save gets no sign of it, and the
      // log line is the only trace.
      await expect(new KycService().autoSaveStepData(step('bank_info').toMap(), 'bank_info', uid)).resolves.toBeUndefined();
      expect(lines()).toEqual([`❌ Error auto-saving step data: ${dbFailureText}`]);
    });
  });

  describe('saveKycProgress', () => {
    it('stores the position, its times and every step as held in memory', async () => {
      const lines = captureLogLines();
      // The contact step is stored as rejected, while the steps passed in are all pending; the
      // loop below expects the status held in memory to win.
      await putDocs(cloud().db, 'kyc_applications', { [uid]: { userId: uid, contact_info: { status: 'rejected', rejectionReason: 'Wrong number' } } });

      await new KycService().saveKycProgress(3, sixSteps(), uid);

      const doc = await stored();
      expect(doc?.currentStep).toBe(3);
      expect(doc?.lastResumedAt).toBeInstanceOf(Timestamp);
      expect(doc?.progressSavedAt).toBeInstanceOf(Timestamp);
      expect(doc?.userId).toBe(uid);
      for (const id of kycStepIds) expect(doc?.[id]).toMatchObject({ id, status: 'pending' });
      expect(lines()).toEqual([`✅ KYC progress saved for user ${uid} at step 3`]);
    });

    it("never wipes a stored submission or review time, nor the reviewers' reason", async () => {
      captureLogLines();
      await putDocs(cloud().db, 'kyc_applications', { [uid]: { personal_info: { ...reviewedStep, rejectionReason: 'Blurry photo' } } });

      await new KycService().saveKycProgress(1, sixSteps(), uid);

      // Only nulls are held back. The status is overwritten with "pending", but the reason is null
      // in memory, so the stored "Blurry photo" remains.
      expect((await stored())?.personal_info).toMatchObject({ submittedAt: firstSubmittedAt, reviewedAt, status: 'pending', rejectionReason: 'Blurry photo' });
    });

    it('raises the operation words and the cause', async () => {
      const lines = captureLogLines();
      vi.spyOn(DocumentReference.prototype, 'set').mockRejectedValue(dbFailure());

      await expect(new KycService().saveKycProgress(1, sixSteps(), uid)).rejects.toThrow(`Failed to save KYC progress: ${dbFailureText}`);
      expect(lines()).toEqual([`❌ Error saving KYC progress: ${dbFailureText}`]);
    });
  });

  describe('submitCompleteKyc', () => {
    it('marks the application and the user record under review', async () => {
      const lines = captureLogLines();
      // The user record has to exist beforehand, because a submission updates it and does not
      // create it; the next test covers the case without one.
      await putDocs(cloud().db, 'users', { [uid]: { fullName: 'Asha', kycStatus: 'pending', kycProgress: 0 } });
      await putDocs(cloud().db, 'kyc_applications', { [uid]: { currentStep: 5, personal_info: reviewedStep } });

      await new KycService().submitCompleteKyc(sixSteps(), 100, uid);

      const application = await stored();
      expect(application).toMatchObject({ userId: uid, progress: 100, overallStatus: 'under_review', currentStep: 5 });
      // This is the application's own submission time, set now. Each step has a separate one, and
      // personal_info must keep the earlier time it already had.
      expect(application?.submittedAt).toBeInstanceOf(Timestamp);
      expect(application?.lastUpdated).toBeInstanceOf(Timestamp);
      expect(application?.personal_info).toMatchObject({ submittedAt: firstSubmittedAt, reviewedAt, status: 'pending' });
      expect(application?.bank_info).toMatchObject({ fields: { accountNumber } });

      const user = await stored('users');
      // The name was not part of the submission, so its presence shows that only the KYC fields of
      // the user record change.
      expect(user).toMatchObject({ fullName: 'Asha', kycStatus: 'under_review', kycProgress: 100 });
      expect(user?.lastUpdated).toBeInstanceOf(Timestamp);
      expect(lines()).toEqual([`Complete KYC submitted successfully for user ${uid}`]);
    });

    it('writes nothing and raises when the user record cannot be updated', async () => {
      const lines = captureLogLines();
      await putDocs(cloud().db, 'kyc_applications', { [uid]: { currentStep: 4 } });

      const submission = new KycService().submitCompleteKyc(sixSteps(), 83, uid);

      // The dot in "not.found" matches a hyphen as well as a space, and case is ignored, so the
      // check does not hang on the exact wording of the database's error.
      await expect(submission).rejects.toThrow(/^Failed to submit KYC: .*not.found/i);
      // The application must be exactly as before, since both records have to change together:
      // otherwise it could be under review while the user record knows nothing of it.
      expect(await stored()).toEqual({ currentStep: 4 });
      expect(await stored('users')).toBeUndefined();
      // The database client may add lines of its own.
      expect(lines()).toContainEqual(expect.stringMatching(/^Error submitting complete KYC: .*not.found/i));
      expect(lines().join('\n')).not.toContain('submitted successfully');
    });
  });

  describe('getKycData', () => {
    it('answers null without an application', async () => {
      expect(await new KycService().getKycData(uid)).toBeNull();
    });

    it('leaves out the bookkeeping keys and keeps the rest', async () => {
      await putDocs(cloud().db, 'kyc_applications', {
        [uid]: { userId: uid, progress: 50, overallStatus: 'under_review', lastUpdated: reviewedAt, currentStep: 2, lastAutoSave: reviewedAt, personal_info: reviewedStep },
      });

      // The user id, progress, overall status and last update are dropped, while the position and
      // the auto-save time stay. `toEqual` compares the whole object, so an extra bookkeeping key
      // would fail the test.
      expect(await new KycService().getKycData(uid)).toEqual({ currentStep: 2, lastAutoSave: reviewedAt, personal_info: reviewedStep });
    });

    it('raises the operation words and the cause', async () => {
      const lines = captureLogLines();
      vi.spyOn(DocumentReference.prototype, 'get').mockRejectedValue(dbFailure());

      // A failed read must raise and not answer null, which would look the same as having no
      // application.
      await expect(new KycService().getKycData(uid)).rejects.toThrow(`Failed to get KYC data: ${dbFailureText}`);
      expect(lines()).toEqual([`Error getting KYC data: ${dbFailureText}`]);
    });
  });

  describe('hasKycProgress', () => {
    // What counts is whether the document has a key, not what it holds: an empty document is no
    // progress, but a position of 0 is.
    it.each([
      ['no application', null, false],
      ['an empty application', {}, false],
      ['an application with a key', { currentStep: 0 }, true],
    ])('answers for %s', async (_case, doc, expected) => {
      // Null in the table means that no document is written at all, which is a different case from
      // the empty one.
      if (doc) await putDocs(cloud().db, 'kyc_applications', { [uid]: doc });
      expect(await new KycService().hasKycProgress(uid)).toBe(expected);
    });

    it('answers false on a failed read', async () => {
      const lines = captureLogLines();
      vi.spyOn(DocumentReference.prototype, 'get').mockRejectedValue(dbFailure());

      // Unlike `getKycData`, this turns a failed read into an answer. The caller cannot tell it
      // from "no application"; only the log can.
      expect(await new KycService().hasKycProgress(uid)).toBe(false);
      expect(lines()).toEqual([`❌ Error checking KYC progress: ${dbFailureText}`]);
    });
  });

  describe('getResumeStep', () => {
    // A stored position wins even over a rejected first step, which by calculation would give 0.
    // Otherwise the first uncounted step decides: with two pending steps that is index 2.
    // "Approved" is not counted because the comparison respects case, and when all six count the
    // answer is the last index, 5.
    it.each<[string, DocumentData, number, string]>([
      ['a stored position, whatever the statuses', { ...statuses('rejected'), currentStep: 3 }, 3, '📍 User should resume at step: 3'],
      ['the first missing step', statuses('pending', 'pending'), 2, '📍 Calculated resume step: 2'],
      ['the first step neither approved nor pending', statuses('pending', 'rejected'), 1, '📍 Calculated resume step: 1'],
      ['a step stored in another case', statuses('Approved'), 0, '📍 Calculated resume step: 0'],
      ['the last step when all are approved or pending', statuses('approved', 'pending', 'approved', 'pending', 'approved', 'pending'), 5, '📍 Calculated resume step: 5'],
    ])('answers %s', async (_case, doc, expected, line) => {
      const lines = captureLogLines();
      await putDocs(cloud().db, 'kyc_applications', { [uid]: doc });

      expect(await new KycService().getResumeStep(uid)).toBe(expected);
      expect(lines()).toEqual([line]);
    });

    it('starts at 0 without an application', async () => {
      const lines = captureLogLines();
      expect(await new KycService().getResumeStep(uid)).toBe(0);
      expect(lines()).toEqual(['📍 No existing KYC data, starting from step 0']);
    });

    // Each of these values makes `resumeStepOf` throw a TypeError, which the service logs and
    // answers with 0. Nothing is converted: the text "2" does not become position 2.
    it.each<[string, DocumentData]>([
      ['a position that is not a whole number', { currentStep: 2.5 }],
      ['a position stored as text', { currentStep: '2' }],
      ['a step that is not a map', { personal_info: 'done' }],
      ['a status that is not a text', { personal_info: { status: 1 } }],
    ])('answers 0 for %s', async (_case, doc) => {
      const lines = captureLogLines();
      await putDocs(cloud().db, 'kyc_applications', { [uid]: doc });

      expect(await new KycService().getResumeStep(uid)).toBe(0);
      expect(lines()).toHaveLength(1);
      expect(lines()[0]).toMatch(/^❌ Error getting resume step: /);
    });
  });

  describe('getKycCompletionPercentage', () => {
    // The share is rounded to a whole number: 2 of 6 is 33.3 and gives 33, 4 of 6 is 66.7 and
    // gives 67, and 1 of 6 is 16.7 and gives 17. Rejected steps, absent steps and a status in
    // another case do not count.
    it.each<[string, DocumentData | null, number]>([
      ['no application', null, 0],
      ['two counted steps', statuses('approved', 'pending', 'rejected'), 33],
      ['four counted steps', statuses('approved', 'pending', 'approved', undefined, 'pending'), 67],
      ['a status in another case', statuses('Approved', 'pending'), 17],
      ['all six counted', statuses('approved', 'approved', 'pending', 'pending', 'approved', 'approved'), 100],
    ])('answers for %s', async (_case, doc, expected) => {
      if (doc) await putDocs(cloud().db, 'kyc_applications', { [uid]: doc });
      expect(await new KycService().getKycCompletionPercentage(uid)).toBe(expected);
    });

    it('answers 0 when the application cannot be read', async () => {
      const lines = captureLogLines();
      vi.spyOn(DocumentReference.prototype, 'get').mockRejectedValue(dbFailure());

      expect(await new KycService().getKycCompletionPercentage(uid)).toBe(0);
      // One failure leaves two lines: `getKycData` logs the cause and raises its own error, which
      // the percentage method catches and logs again with the added words.
      expect(lines()).toEqual([
        `Error getting KYC data: ${dbFailureText}`,
        `❌ Error getting KYC completion percentage: Exception: Failed to get KYC data: ${dbFailureText}`,
      ]);
    });

    it('answers 0 for a value of the wrong kind', async () => {
      const lines = captureLogLines();
      // To `typeof` a list is an object too, so it takes the separate array check in `isMap` to
      // refuse it. The approved step alone would give 17, but one value of the wrong kind turns
      // the whole answer into 0.
      await putDocs(cloud().db, 'kyc_applications', { [uid]: { ...statuses('approved'), contact_info: ['pending'] } });

      expect(await new KycService().getKycCompletionPercentage(uid)).toBe(0);
      // The read itself succeeded, so the first line already comes from the percentage method and
      // not from `getKycData`.
      expect(lines()[0]).toMatch(/^❌ Error getting KYC completion percentage: /);
    });
  });

  it('never logs the entered values', async () => {
    const lines = captureLogLines();
    // Needed by `submitCompleteKyc` below, which would raise without a user record and end the
    // test before the log is checked.
    await putDocs(cloud().db, 'users', { [uid]: { kycStatus: 'pending' } });
    const service = new KycService();
    const bank = step('bank_info', KycStepStatus.pending, { accountNumber });

    // The same account number goes through all four saving methods and is then read back, so a log
    // line from any of them would be caught.
    await service.autoSaveStepData(bank.toMap(), 'bank_info', uid);
    await service.saveKycStep(bank.toMap(), 'bank_info', uid);
    await service.saveKycProgress(5, sixSteps(), uid);
    await service.submitCompleteKyc(sixSteps(), 100, uid);
    await service.getKycData(uid);

    // Without this, a capture that recorded nothing would pass the next check and prove nothing.
    expect(lines().length).toBeGreaterThan(0);
    expect(lines().join('\n')).not.toContain(accountNumber);
  });
});
