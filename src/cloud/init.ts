import { logger } from '../core/utils/logger';
import { setCloud, type Cloud } from './cloud';
import { firebaseSettingsFromEnv, type Env } from './firebase/settings';

// Folded at build time: a production build made with Firebase settings never loads the
// local backend or its demo data (with the demo password in it).
const loadLocal =
  import.meta.env.PROD && import.meta.env.VITE_FIREBASE_API_KEY && import.meta.env.VITE_FIREBASE_PROJECT_ID
    ? null
    : () => import('./local');

/** Drops `resetDemo` from the address once taken, so a reload does not wipe the demo data again. */
function takeResetFlag<T>(resetAsked: (location: Location) => T | null): T | null {
  const location = globalThis.location;
  const asked = location ? resetAsked(location) : null;
  if (asked === null) return null;
  const url = new URL(location.href);
  url.searchParams.delete('resetDemo');
  globalThis.history?.replaceState(globalThis.history.state, '', url.toString());
  return asked;
}

async function startLocal(seedWhen?: Promise<unknown>): Promise<Cloud> {
  if (!loadLocal) throw new Error('This build has no local backend: give the Firebase settings');
  const local = await loadLocal();
  const reset = takeResetFlag(local.demoResetFromUrl);
  const cloud = await local.createLocalCloud({
    // a function, so a restore dates the demo data from the day it runs; fetched only to be
    // written (first start, restore), not on every start
    seed:
      reset === 'large'
        ? async () => (await import('./local/seed/largeSeed')).buildLargeDemoSeed()
        : async () => (await import('./local/seed/demoSeed')).buildDemoSeed(),
    resetOnStart: reset !== null,
    // the update check reads these before the form; the rest of the seed waits for `seedWhen`
    startRecords: local.demoStartRecords(new Date()),
    seedWhen,
  });
  local.exposeForTests(cloud);
  return cloud;
}

/**
 * Picks the backend (Firebase when its settings are given, else the embedded one) and installs it.
 * The embedded one writes its demo data, on a first start, once `seedWhen` settles.
 */
export async function initCloud(env: Env = import.meta.env, seedWhen?: Promise<unknown>): Promise<Cloud> {
  const settings = firebaseSettingsFromEnv(env);
  let cloud: Cloud;
  if (settings) {
    // The SDK is only fetched when this backend is chosen.
    const { createFirebaseCloud } = await import('./firebase');
    cloud = createFirebaseCloud(settings);
  } else {
    cloud = await startLocal(seedWhen);
  }
  setCloud(cloud);
  logger.log(`☁️ Cloud backend: ${cloud.kind}${settings?.emulators ? ' (emulators)' : ''}`);
  return cloud;
}
