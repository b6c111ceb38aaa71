import { FirestoreHelpers } from '../core/utils/firestoreHelpers';
import { parseIsoDate } from '../core/utils/isoDate';
import { FieldReader, type StoredDocument } from './fieldReader';

export { LeadStatus } from './leadStatus';

export interface LeadFields {
  readonly aadhar: string;
  /** an ISO text as the portal writes it, or a stored timestamp turned into one */
  readonly createdAt: string;
  readonly customerId: string;
  readonly district: string;
  readonly dob: string;
  readonly fatherName: string;
  readonly fullName: string;
  readonly gender: string;
  readonly issue: string;
  readonly mobile: string;
  readonly state: string;
  /** kept as stored: the portal writes "pending", other tools a `LeadStatus` label */
  readonly status: string;
}

export interface Lead extends LeadFields {}

/** A credit request (a document of `creditRequests`); it carries no document id. */
export class Lead {
  constructor(fields: LeadFields) {
    Object.assign(this, fields);
  }

  static fromFirestore(document: StoredDocument): Lead {
    const read = FieldReader.of(document, 'Lead');
    const lead = new Lead({
      aadhar: read.text('aadhar'),
      createdAt: FirestoreHelpers.convertToString(read.raw('createdAt')),
      customerId: read.text('customerId'),
      district: read.text('district'),
      dob: read.text('dob'),
      fatherName: read.text('fatherName'),
      fullName: read.text('fullName'),
      gender: read.text('gender'),
      issue: read.text('issue'),
      mobile: read.text('mobile'),
      state: read.text('state'),
      status: read.text('status'),
    });
    // Not held, but a wrong kind still marks the document as unreadable.
    for (const key of ['address', 'pan', 'pin', 'referralCode', 'referralCode1', 'remark', 'tehsilCity', 'transactionId', 'village', 'platform']) {
      read.textOrNull(key);
    }
    read.map('documents');
    read.bool('isSeen', false);
    return lead;
  }

  get createdAtDate(): Date | null {
    return parseIsoDate(this.createdAt);
  }
}
