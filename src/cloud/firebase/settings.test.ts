/*
 * Checks which environment values yield Firebase settings and which emulator entries are refused.
 */
import { firebaseSettingsFromEnv, parseEmulatorHosts } from './settings';

const full = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'proj',
  VITE_FIREBASE_AUTH_DOMAIN: 'proj.example.test',
  VITE_FIREBASE_STORAGE_BUCKET: 'proj.bucket',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_APP_ID: 'app',
};

describe('firebaseSettingsFromEnv', () => {
  // A blank value counts as missing because it is trimmed first: "  " becomes undefined, as if the
  // key were not set.
  it.each([
    ['nothing', {}],
    ['no API key', { ...full, VITE_FIREBASE_API_KEY: undefined }],
    ['a blank project id', { ...full, VITE_FIREBASE_PROJECT_ID: '  ' }],
  ])('answers null (local backend) with %s', (_name, env) => {
    expect(firebaseSettingsFromEnv(env)).toBeNull();
  });

  it('reads every setting and leaves the emulators out unless asked', () => {
    // toEqual treats an undefined property like an absent one, so the emulators line rules out
    // hosts, not the key itself.
    expect(firebaseSettingsFromEnv(full)).toEqual({
      apiKey: 'key',
      projectId: 'proj',
      authDomain: 'proj.example.test',
      storageBucket: 'proj.bucket',
      messagingSenderId: '42',
      appId: 'app',
      emulators: undefined,
    });
  });

  it('reads the emulator hosts', () => {
    // The space after the comma is deliberate: names and hosts are trimmed, so " firestore" is
    // still recognized.
    const settings = firebaseSettingsFromEnv({ ...full, VITE_FIREBASE_EMULATORS: 'auth=127.0.0.1:9099, firestore=localhost:8080' });
    expect(settings?.emulators).toEqual({ auth: '127.0.0.1:9099', firestore: 'localhost:8080' });
  });
});

describe('parseEmulatorHosts', () => {
  // In turn: a host without a port, a host with a scheme, a well-formed host under an unknown
  // name, and a name with no host.
  it.each(['auth=127.0.0.1', 'auth=http://127.0.0.1:9099', 'database=127.0.0.1:9000', 'auth'])('refuses "%s"', (value) => {
    expect(() => parseEmulatorHosts(value)).toThrow(/VITE_FIREBASE_EMULATORS/);
  });
});
