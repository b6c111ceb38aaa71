import { FirestoreHelpers } from '../core/utils/firestoreHelpers';
import { parseIsoDate } from '../core/utils/isoDate';
import { FieldReader, type StoredDocument, type ValueMap } from './fieldReader';

export { CustomerStatus } from './customerStatus';
export { PaymentStatus } from './paymentStatus';

export interface CustomerFields {
  readonly id: string;
  readonly aadhar: string;
  readonly address: string;
  readonly createdAt: string;
  readonly customerId: string;
  readonly district: string;
  readonly dob: string;
  /** document key → the file's download URL */
  readonly documents: ValueMap;
  readonly fatherName: string;
  readonly fullName: string;
  readonly gender: string;
  readonly issue: string;
  readonly mobile: string;
  readonly pan: string;
  readonly pin: string;
  readonly referralCode: string;
  readonly referralCode1: string;
  readonly remark: string;
  readonly state: string;
  /** normally a `CustomerStatus` label, kept as stored */
  readonly status: string;
  /** normally a `PaymentStatus` label, kept as stored */
  readonly paymentStatus: string;
  readonly tehsilCity: string;
  readonly transactionId: string;
  readonly updatedAt: string;
  readonly village: string;
  readonly email: string | null;
  readonly userId: string | null;
  readonly packageId: string | null;
  readonly packageName: string | null;
  readonly packagePrice: number | null;
  readonly amountDue: number;
  readonly lastPaymentDate: string | null;
  readonly lastPaymentMethod: string | null;
  readonly lastPaymentAmount: number | null;
}

export interface Customer extends CustomerFields {}

/** A customer of the service (a document of `customers`); dates are kept as text. */
export class Customer {
  constructor(fields: CustomerFields) {
    Object.assign(this, fields);
  }

  static fromFirestore(document: StoredDocument): Customer {
    const read = FieldReader.of(document, 'Customer');
    return new Customer({
      id: document.id,
      aadhar: read.text('aadhar'),
      address: read.text('address'),
      createdAt: FirestoreHelpers.convertToString(read.raw('createdAt')),
      customerId: read.text('customerId'),
      district: read.text('district'),
      dob: read.text('dob'),
      documents: read.map('documents'),
      fatherName: read.text('fatherName'),
      fullName: read.text('fullName'),
      gender: read.text('gender'),
      issue: read.text('issue'),
      mobile: read.text('mobile'),
      pan: read.text('pan'),
      pin: read.text('pin'),
      referralCode: read.text('referralCode'),
      referralCode1: read.text('referralCode1'),
      remark: read.text('remark'),
      state: read.text('state'),
      status: read.text('status'),
      paymentStatus: read.text('paymentStatus'),
      tehsilCity: read.text('tehsilCity'),
      transactionId: read.text('transactionId'),
      updatedAt: FirestoreHelpers.convertToString(read.raw('updatedAt')),
      village: read.text('village'),
      email: read.textOrNull('email'),
      userId: read.textOrNull('userId'),
      packageId: read.textOrNull('packageId'),
      packageName: read.textOrNull('packageName'),
      packagePrice: read.realOrNull('packagePrice'),
      amountDue: read.real('amountDue', 0),
      lastPaymentDate: read.textOrNull('lastPaymentDate'),
      lastPaymentMethod: read.textOrNull('lastPaymentMethod'),
      lastPaymentAmount: read.realOrNull('lastPaymentAmount'),
    });
  }

  /** A copy with some fields replaced (the customer list fills in the package's own name and price). */
  copyWith(changes: Partial<Omit<CustomerFields, 'id'>>): Customer {
    return new Customer({ ...this, ...changes });
  }

  get createdAtDate(): Date | null {
    return parseIsoDate(this.createdAt);
  }

  get updatedAtDate(): Date | null {
    return parseIsoDate(this.updatedAt);
  }

  get dobDate(): Date | null {
    return parseIsoDate(this.dob);
  }
}
