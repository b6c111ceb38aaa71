import { Capacitor } from '@capacitor/core';
import { CapacitorKeyValueStore, type KeyValueStore, WebKeyValueStore } from './keyValueStore';
import { CapacitorUrlLauncher, type UrlLauncher, WebUrlLauncher } from './urlLauncher';

/** Device services the app uses; tests swap in doubles with `setPlatform`. */
export interface Platform {
  keyValueStore: KeyValueStore;
  urlLauncher: UrlLauncher;
}

function defaultPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    keyValueStore: native ? new CapacitorKeyValueStore() : new WebKeyValueStore(),
    urlLauncher: native ? new CapacitorUrlLauncher() : new WebUrlLauncher(),
  };
}

let current: Platform | null = null;

export function getPlatform(): Platform {
  current ??= defaultPlatform();
  return current;
}

export function setPlatform(overrides: Partial<Platform> | null): void {
  current = overrides === null ? null : { ...getPlatform(), ...overrides };
}
