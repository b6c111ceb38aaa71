/*
 * Turns a stored visit document into a typed object and back. `fromFirestore` reads each field by
 * name through a `FieldReader`, and the constructor copies the result onto the instance. `toMap`
 * writes the same keys again, turning the three dates into timestamps, so a key has to be spelled
 * alike in both directions.
 */
import { Timestamp, type DocumentData } from '../cloud';
import { FieldReader, type StoredDocument } from './fieldReader';

export interface VisitFields {
  readonly userId: string;
  readonly userName: string;
  readonly dateOfVisit: Date;
  readonly name: string;
  readonly firmCompanyName: string;
  readonly village: string;
  readonly tehsilCity: string;
  readonly district: string;
  readonly state: string;
  readonly pin: string;
  readonly remark: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * Merges with the class of the same name, which is how the properties set by `Object.assign` get
 * their types without being declared again.
 */
export interface Visit extends VisitFields {}

/** One field visit of a sales representative (a document of `visits`); it carries no document id. */
export class Visit {
  constructor(fields: VisitFields) {
    Object.assign(this, fields);
  }

  /** Dates must be timestamps; a date stored as text fails the record. */
  static fromFirestore(document: StoredDocument): Visit {
    const read = FieldReader.of(document, 'Visit');
    // One clock reading is handed to all three date reads, so any of them that take it hold the
    // same instant.
    const now = new Date();
    return new Visit({
      userId: read.text('userId'),
      userName: read.text('userName'),
      dateOfVisit: read.date('dateOfVisit', now),
      name: read.text('name'),
      firmCompanyName: read.text('firmCompanyName'),
      village: read.text('village'),
      tehsilCity: read.text('tehsilCity'),
      district: read.text('district'),
      state: read.text('state'),
      pin: read.text('pin'),
      remark: read.text('remark'),
      createdAt: read.date('createdAt', now),
      updatedAt: read.date('updatedAt', now),
    });
  }

  /** The whole `visits` document; its id is made once per form entry. */
  toMap(): DocumentData {
    return {
      userId: this.userId,
      userName: this.userName,
      dateOfVisit: Timestamp.fromDate(this.dateOfVisit),
      name: this.name,
      firmCompanyName: this.firmCompanyName,
      village: this.village,
      tehsilCity: this.tehsilCity,
      district: this.district,
      state: this.state,
      pin: this.pin,
      remark: this.remark,
      createdAt: Timestamp.fromDate(this.createdAt),
      updatedAt: Timestamp.fromDate(this.updatedAt),
    };
  }

  get fullAddress(): string {
    // Empty parts are dropped before joining, so no stray commas appear: village "A", district "B"
    // and pin "1" with the rest empty give "A, B, 1". All five empty give an empty string.
    return [this.village, this.tehsilCity, this.district, this.state, this.pin].filter((part) => part !== '').join(', ');
  }
}
