import { KycStepModel, KycStepStatus, type KycStepModelFields } from './kycStep';

const Icon = () => null;

function step(overrides: Partial<KycStepModelFields> = {}): KycStepModel {
  return new KycStepModel({
    id: 'document_info',
    title: 'Documents',
    description: 'Identity documents',
    icon: Icon,
    status: KycStepStatus.pending,
    fields: { aadharNumber: '', panNumber: '' },
    documents: { aadharCard: null, panCard: null },
    isRequired: true,
    rejectionReason: null,
    ...overrides,
  });
}

describe('KycStepModel', () => {
  describe('toMap', () => {
    it('writes the ten keys in order with null review times', () => {
      const map = step({ status: KycStepStatus.rejected, rejectionReason: 'Blurred' }).toMap();
      expect(Object.keys(map)).toEqual(['id', 'title', 'description', 'status', 'fields', 'documents', 'isRequired', 'rejectionReason', 'submittedAt', 'reviewedAt']);
      expect(map).toMatchObject({ status: 'rejected', rejectionReason: 'Blurred', submittedAt: null, reviewedAt: null, isRequired: true });
    });

    it('writes null documents for a step without any', () => {
      expect(step({ documents: null }).toMap().documents).toBeNull();
    });

    it('leaves the review times out of the merge map', () => {
      const map = step().toMergeMap();
      expect(map).not.toHaveProperty('submittedAt');
      expect(map).not.toHaveProperty('reviewedAt');
      expect(map).toEqual(Object.fromEntries(Object.entries(step().toMap()).filter(([key]) => !key.endsWith('edAt'))));
    });
  });

  describe('copyWith', () => {
    it('keeps an existing rejection reason when only the status changes', () => {
      const copy = step({ status: KycStepStatus.rejected, rejectionReason: 'Blurred' }).copyWith({ status: KycStepStatus.pending });
      expect([copy.status, copy.rejectionReason]).toEqual([KycStepStatus.pending, 'Blurred']);
    });

    it('keeps id, title, description, icon and isRequired', () => {
      const copy = step().copyWith({ fields: { aadharNumber: '1' } });
      expect(copy).toMatchObject({ id: 'document_info', title: 'Documents', description: 'Identity documents', icon: Icon, isRequired: true });
      expect(copy.fields).toEqual({ aadharNumber: '1' });
    });

    it('never shares a map with the step it came from', () => {
      const original = step();
      const copy = original.copyWith();
      expect(copy.fields).not.toBe(original.fields);
      expect(copy.documents).not.toBe(original.documents);
      expect(copy.fields).toEqual(original.fields);
      expect(step({ documents: null }).copyWith().documents).toBeNull();
    });
  });

  describe('isFilled', () => {
    it.each<[string, Partial<KycStepModelFields>, boolean]>([
      ['required, all empty', {}, false],
      ['required, one text', { fields: { aadharNumber: '1234' } }, true],
      ['required, a blank text', { fields: { aadharNumber: ' ' } }, true],
      ['required, one document', { documents: { aadharCard: 'https://x', panCard: null } }, true],
      ['not required, a text, no document', { isRequired: false, fields: { currentCompany: 'Acme' }, documents: { experienceCertificate: null } }, false],
      ['not required, one document', { isRequired: false, documents: { experienceCertificate: 'https://x' } }, true],
      ['no documents at all', { documents: null }, false],
    ])('%s gives %s', (_, overrides, filled) => {
      expect(step(overrides).isFilled).toBe(filled);
    });
  });

  it('logs its status as the enumeration member', () => {
    expect(String(KycStepStatus.approved)).toBe('KycStepStatus.approved');
    expect(KycStepStatus.values.map((s) => s.name)).toEqual(['pending', 'approved', 'rejected']);
  });
});
