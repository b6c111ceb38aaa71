/** The device's persistent key-value store (Capacitor Preferences on Android). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Web form: the browser's localStorage. */
export class WebKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}

/** Android form. */
export class CapacitorKeyValueStore implements KeyValueStore {
  private async prefs() {
    return (await import('@capacitor/preferences')).Preferences;
  }

  async get(key: string): Promise<string | null> {
    return (await (await this.prefs()).get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.prefs()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.prefs()).remove({ key });
  }
}

/** Test double: an in-memory map. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
