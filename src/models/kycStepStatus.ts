import { EnumMember } from './enumMember';

/** The review state of a KYC step, stored as the member's name. */
export class KycStepStatus extends EnumMember {
  private constructor(name: 'pending' | 'approved' | 'rejected') {
    super('KycStepStatus', name);
  }

  static readonly pending = new KycStepStatus('pending');
  static readonly approved = new KycStepStatus('approved');
  static readonly rejected = new KycStepStatus('rejected');

  static readonly values: readonly KycStepStatus[] = [KycStepStatus.pending, KycStepStatus.approved, KycStepStatus.rejected];

  declare readonly name: 'pending' | 'approved' | 'rejected';
}
