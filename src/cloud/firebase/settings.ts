/** Where the SDK talks to the local Firebase emulators instead of the project ("host:port"). */
export interface EmulatorHosts {
  auth?: string;
  firestore?: string;
  storage?: string;
}

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  authDomain?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  emulators?: EmulatorHosts;
  /** Lets several apps live side by side (tests); the default app otherwise. */
  appName?: string;
}

export type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Reads "auth=127.0.0.1:9099,firestore=127.0.0.1:8080,storage=127.0.0.1:9199". */
export function parseEmulatorHosts(value: string | undefined): EmulatorHosts | undefined {
  if (!value) return undefined;
  const hosts: EmulatorHosts = {};
  for (const entry of value.split(',')) {
    const [name, host] = entry.split('=').map((s) => s.trim());
    if (!host || !/^[^\s/:]+:\d+$/.test(host)) throw new Error(`Invalid emulator entry "${entry.trim()}" in VITE_FIREBASE_EMULATORS`);
    if (name === 'auth' || name === 'firestore' || name === 'storage') hosts[name] = host;
    else throw new Error(`Unknown emulator "${name}" in VITE_FIREBASE_EMULATORS`);
  }
  return hosts;
}

/** The Firebase settings, or null when the project id or API key is missing. */
export function firebaseSettingsFromEnv(env: Env): FirebaseSettings | null {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  if (!apiKey || !projectId) return null;
  return {
    apiKey,
    projectId,
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    emulators: parseEmulatorHosts(text(env, 'VITE_FIREBASE_EMULATORS')),
  };
}

export function splitHost(host: string): { hostname: string; port: number } {
  const at = host.lastIndexOf(':');
  return { hostname: host.slice(0, at), port: Number(host.slice(at + 1)) };
}

/** Runs `connect` with the emulator's host name and port when one is given. */
export function onEmulator(host: string | undefined, connect: (hostname: string, port: number) => void): void {
  if (!host) return;
  const { hostname, port } = splitHost(host);
  connect(hostname, port);
}
