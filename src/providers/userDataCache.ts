import { isTimestamp, Timestamp, type Value } from '../cloud';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { UserData } from './kycStatus';

export const cachedUserDataKey = 'cached_user_data';
export const lastLoginTimeKey = 'last_login_time';
/** Seven days: a cache this old or older is discarded. */
export const cacheLifetimeMs = 604_800_000;

// JSON has no timestamp; one is written as a tagged object and turned back on reading.
const timestampTag = '__timestamp__';

function encode(record: UserData): string {
  return JSON.stringify(record, function (this: Record<string, unknown>, key: string) {
    const original = this[key];
    return isTimestamp(original) ? { [timestampTag]: [original.seconds, original.nanoseconds] } : original;
  });
}

function decode(text: string): UserData {
  const parsed: unknown = JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const tagged = (value as Record<string, unknown>)[timestampTag];
      if (Array.isArray(tagged) && tagged.length === 2) return new Timestamp(Number(tagged[0]), Number(tagged[1]));
    }
    return value as Value;
  });
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || isTimestamp(parsed)) {
    throw new TypeError('The cached user record is not an object');
  }
  return parsed as UserData;
}

/** The device's copy of the signed-in user's record, kept for seven days. */
export class UserDataCache {
  // Store calls run one after another, so a removal asked after a write always wins.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The cached record; null when absent, stale or unreadable (the last two remove it). */
  load(): Promise<UserData | null> {
    return this.serial(() => this.loadNow());
  }

  save(record: UserData): Promise<void> {
    return this.serial(() => this.saveNow(record));
  }

  clear(): Promise<void> {
    return this.serial(() => this.clearNow());
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async loadNow(): Promise<UserData | null> {
    try {
      const text = await this.store.get(cachedUserDataKey);
      const writtenAt = await this.store.get(lastLoginTimeKey);
      if (text === null || writtenAt === null) return null;
      const age = this.now() - Number(writtenAt);
      // An unreadable time counts as stale.
      if (!(age < cacheLifetimeMs)) {
        await this.clearNow();
        return null;
      }
      return decode(text);
    } catch {
      await this.clearNow();
      return null;
    }
  }

  private async saveNow(record: UserData): Promise<void> {
    try {
      await this.store.set(cachedUserDataKey, encode(record));
      await this.store.set(lastLoginTimeKey, String(Math.trunc(this.now())));
    } catch {
      // the cache is a convenience; a store that refuses writes changes nothing
    }
  }

  private async clearNow(): Promise<void> {
    try {
      await this.store.remove(cachedUserDataKey);
    } catch {
      // ignored
    }
    try {
      await this.store.remove(lastLoginTimeKey);
    } catch {
      // ignored
    }
  }
}
