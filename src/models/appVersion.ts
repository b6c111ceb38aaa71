import { FieldReader, type StoredDocument } from './fieldReader';
import { UpdateType } from './updateType';

const wholeNumber = /^[+-]?\d+$/;
// a build or pre-release mark ("+5", "-beta") after the version proper
const suffix = /(?<=[0-9A-Za-z])[+-].*$/;

/**
 * The numeric parts of a version text, its "+..." or "-..." suffix dropped; a part that is no
 * whole number counts as 0.
 */
export function parseVersion(version: string): number[] {
  return version
    .replace(suffix, '')
    .split('.')
    .map((part) => (wholeNumber.test(part) ? Number(part) : 0));
}

function padded(parts: number[], length: number): number[] {
  return parts.length >= length ? parts : [...parts, ...Array<number>(length - parts.length).fill(0)];
}

/** -1 when `a` is older than `b`, 1 when newer, 0 when equal; compared number by number. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const length = Math.max(parseVersion(a).length, parseVersion(b).length);
  const left = padded(parseVersion(a), length);
  const right = padded(parseVersion(b), length);
  for (let i = 0; i < length; i++) {
    if (left[i] !== right[i]) return left[i] < right[i] ? -1 : 1;
  }
  return 0;
}

/** The administrators' version record from `versions`. */
export class AppVersion {
  constructor(
    readonly partnerapk: string,
    readonly partnerUpdateType: string,
    readonly updateMessage: string,
    /** hexadecimal SHA-256 of the package, when the administrators publish it */
    readonly sha256: string | null = null,
  ) {}

  /** Fails when a present key holds a value of the wrong kind. */
  static fromFirestore(document: StoredDocument): AppVersion {
    const fields = FieldReader.of(document, 'AppVersion');
    // read so that a mistyped key fails the record, as the other keys do
    fields.text('adminapk', '1.0.0');
    fields.timestampOrNull('lastUpdated');
    fields.map('features');
    return new AppVersion(
      fields.text('partnerapk', '1.0.0'),
      fields.text('partnerUpdateType', 'basic'),
      fields.text('updateMessage', 'A new version is available'),
      fields.textOrNull('sha256'),
    );
  }

  static compareVersions = compareVersions;

  get isCrucialUpdate(): boolean {
    return this.partnerUpdateType.toLowerCase() === 'crucial';
  }

  /** The decision for the installed version against this record's `partnerapk`. */
  getUpdateType(installed: string): UpdateType {
    const current = padded(parseVersion(installed), 3);
    const latest = padded(parseVersion(this.partnerapk), 3);
    if (compareVersions(installed, this.partnerapk) >= 0) return UpdateType.none;
    if (this.isCrucialUpdate) return UpdateType.force;
    if (current[0] < latest[0]) return UpdateType.force;
    return UpdateType.optional;
  }
}
