import { FieldReader, type StoredDocument } from './fieldReader';

/** An installation package record from `apks`; only its link is used. */
export class ApkModel {
  constructor(readonly link: string) {}

  /** Fails when a present key holds a value of the wrong kind. */
  static fromFirestore(document: StoredDocument): ApkModel {
    const fields = FieldReader.of(document, 'ApkModel');
    fields.text('type');
    fields.textOrNull('version');
    fields.timestampOrNull('createdAt');
    fields.map('metadata');
    return new ApkModel(fields.text('link'));
  }
}
