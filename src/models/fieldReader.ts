import { isTimestamp, type DocumentData, type Timestamp, type Value } from '../cloud';

/** What the record factories read: a document's id and its field map (undefined when it does not exist). */
export interface StoredDocument {
  readonly id: string;
  data(): DocumentData | undefined;
}

export type ValueMap = { readonly [key: string]: Value };

function kindOf(value: Value): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isTimestamp(value)) return 'a timestamp';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a real number';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value === 'boolean' ? 'truth value' : 'text'}`;
}

function isMap(value: Value): value is { [key: string]: Value } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value);
}

/**
 * Reads one field map by the records' rules: an absent or null key takes its default, a
 * present value of another kind fails the whole record. Error texts name the key and the
 * kind found, never the value, which may be an identity number.
 */
export class FieldReader {
  constructor(
    private readonly fields: ValueMap,
    private readonly record: string,
  ) {}

  /** The field map of a document; a document that does not exist has none. */
  static of(document: StoredDocument, record: string): FieldReader {
    const data = document.data();
    if (data === undefined) throw new TypeError(`${record}: document ${document.id} does not exist`);
    return new FieldReader(data, record);
  }

  private fail(key: string, wanted: string, value: Value): never {
    throw new TypeError(`${this.record}: "${key}" must be ${wanted}, not ${kindOf(value)}`);
  }

  /** The value as stored, or null when absent; any kind is accepted. */
  raw(key: string): Value {
    return this.fields[key] ?? null;
  }

  textOrNull(key: string): string | null {
    const value = this.raw(key);
    if (value === null) return null;
    return typeof value === 'string' ? value : this.fail(key, 'a text', value);
  }

  text(key: string, fallback = ''): string {
    return this.textOrNull(key) ?? fallback;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    if (value === null) return fallback;
    return typeof value === 'boolean' ? value : this.fail(key, 'a truth value', value);
  }

  whole(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === null) return fallback;
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'a whole number', value);
  }

  realOrNull(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    return typeof value === 'number' ? value : this.fail(key, 'a number', value);
  }

  real(key: string, fallback: number): number {
    return this.realOrNull(key) ?? fallback;
  }

  timestampOrNull(key: string): Timestamp | null {
    const value = this.raw(key);
    if (value === null) return null;
    return isTimestamp(value) ? value : this.fail(key, 'a timestamp', value);
  }

  /** A timestamp as a local date-time, or `fallback` when absent. */
  date(key: string, fallback: Date): Date {
    return this.timestampOrNull(key)?.toDate() ?? fallback;
  }

  dateOrNull(key: string): Date | null {
    return this.timestampOrNull(key)?.toDate() ?? null;
  }

  map(key: string): ValueMap {
    const value = this.raw(key);
    if (value === null) return {};
    return isMap(value) ? value : this.fail(key, 'a map', value);
  }

  textList(key: string): readonly string[] {
    const value = this.raw(key);
    if (value === null) return [];
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) return this.fail(key, 'a list of texts', value);
    return value as string[];
  }
}

