import { FieldReader, type StoredDocument } from './fieldReader';

/** An installation package record from `apks`: its link and, when published, its SHA-256. */
export class ApkModel {
  constructor(
    readonly link: string,
    readonly sha256: string | null = null,
  ) {}

  /** Fails when a present key holds a value of the wrong kind. */
  static fromFirestore(document: StoredDocument): ApkModel {
    const fields = FieldReader.of(document, 'ApkModel');
    fields.text('type');
    fields.textOrNull('version');
    fields.timestampOrNull('createdAt');
    fields.map('metadata');
    return new ApkModel(fields.text('link'), fields.textOrNull('sha256'));
  }
}
