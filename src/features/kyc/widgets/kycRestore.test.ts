/*
 * Checks that a stored application is laid over the step table part by part. The cases hand
 * restoreSteps an untouched set of steps and a hand-written stored map, then look at the resulting
 * steps, the log lines or both. Where log lines are compared, the capture has to start before the
 * restore runs.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { KycStepStatus } from '../../../models/kycStep';
import { restoreSteps } from './kycRestore';
import { initialKycSteps } from './kycStepTable';

const fresh = () => initialKycSteps({ mobile: '9876543210', email: 'asha@example.com' });

describe('restoring a stored application', () => {
  it('takes the stored parts, keeps the table for the rest and drops the legacy contact key', () => {
    captureLogLines();
    const steps = restoreSteps(fresh(), {
      personal_info: { fields: { fatherName: 'R', gender: 'Male' }, status: 'APPROVED', title: 'Changed title' },
      contact_info: { fields: { mobileNumber: '9000000000', alternateNumber: '9111111111' }, status: 'under_review' },
      document_info: { documents: { aadharCard: 'https://files/aadhar.jpg', panCard: null }, status: 'rejected', rejectionReason: 'Blurry' },
      unknown_step: { fields: { x: 1 } },
      currentStep: 3,
    });
    expect(steps[0]).toMatchObject({ title: 'Personal Information', status: KycStepStatus.approved, fields: { fatherName: 'R', gender: 'Male' } });
    // keys the stored map lacks are gone, so validation no longer asks for them
    expect(Object.keys(steps[0].fields)).toEqual(['fatherName', 'gender']);
    // The stored fields replace the table's map instead of merging with it, so emailAddress
    // disappears along with the deleted alternateNumber.
    expect(steps[1].fields).toEqual({ mobileNumber: '9000000000' });
    // Only approved and rejected are recognised, after lower-casing: APPROVED above becomes
    // approved, while under_review falls through to pending.
    expect(steps[1].status).toBe(KycStepStatus.pending);
    expect(steps[3]).toMatchObject({ status: KycStepStatus.rejected, rejectionReason: 'Blurry', documents: { aadharCard: 'https://files/aadhar.jpg', panCard: null } });
    // restoreSteps walks the held steps and looks entries up by id, so unknown_step and
    // currentStep add no step.
    expect(steps.slice(4)).toEqual(fresh().slice(4));
  });

  it.each([
    ['a step entry that is a text', { personal_info: 'broken' }],
    ['a step entry that is a list', { personal_info: ['a'] }],
    ['a step entry that is a timestamp', { personal_info: Timestamp.fromMillis(1) }],
  ])('skips %s with its warning', (_, data) => {
    const lines = captureLogLines();
    expect(restoreSteps(fresh(), data)[0]).toEqual(fresh()[0]);
    expect(lines().some((line) => line.startsWith('⚠️ Step data for personal_info is not a valid Map'))).toBe(true);
  });

  it('skips only the broken part of an entry and restores the others', () => {
    const lines = captureLogLines();
    const [personal, , , documents] = restoreSteps(fresh(), {
      personal_info: { fields: 'not a map', status: 'approved', rejectionReason: 42 },
      document_info: { documents: ['not', 'a', 'map'], fields: { aadharNumber: '123412341234', panNumber: '' } },
    });
    expect(personal.fields).toEqual(fresh()[0].fields);
    expect(personal.status).toBe(KycStepStatus.approved);
    expect(personal.rejectionReason).toBe('42');
    expect(lines().some((line) => line.startsWith('❌ Error restoring fields for step personal_info'))).toBe(true);
    // A list fails the map check before part is called, so the table's empty slots stay; the text
    // given as fields throws inside part, which logs it and keeps the step.
    expect(documents.documents).toEqual({ aadharCard: null, panCard: null });
    expect(documents.fields).toEqual({ aadharNumber: '123412341234', panNumber: '' });
  });

  it('reads a stored document value that is not a text as no file, and a null status as pending', () => {
    captureLogLines();
    const steps = restoreSteps(fresh(), { bank_info: { documents: { bankPassbook: 17 }, status: null } });
    // 17 is not a text, so the key stays with null, which validation counts as a file still to
    // upload.
    expect(steps[5].documents).toEqual({ bankPassbook: null });
    expect(steps[5].status).toBe(KycStepStatus.pending);
  });

  it('never logs the restored values', () => {
    const lines = captureLogLines();
    restoreSteps(fresh(), { document_info: { fields: { aadharNumber: '234567890123', panNumber: 'ABCPR1234K' }, rejectionReason: 'PAN ABCPR1234K unreadable' } });
    // The rejection reason must stay out of the log too, since its text can repeat an identity
    // number.
    expect(lines().join('\n')).not.toMatch(/234567890123|ABCPR1234K/);
  });
});
