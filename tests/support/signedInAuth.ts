import type { DocumentData } from '../../src/cloud';
import { createLocalCloud } from '../../src/cloud/local';
import { MemoryKeyValueStore } from '../../src/platform/keyValueStore';
import { AuthProvider } from '../../src/providers';

let counter = 0;

/**
 * A real authentication state on a fresh local backend holding one account with the given
 * user record, signed in when `signIn` is true. `close` releases the backend.
 */
export async function signedInAuth(record: DocumentData, options: { signIn?: boolean } = {}) {
  counter += 1;
  const account = { uid: 'u-1', email: 'asha@example.com', password: 'secret12' };
  const cloud = await createLocalCloud({
    name: `ui-auth-${process.pid}-${counter}`,
    seed: { accounts: [account], collections: { users: { [account.uid]: { email: account.email, ...record } } } },
    serviceWorker: false,
  });
  const auth = new AuthProvider({ auth: cloud.auth, db: cloud.db, store: new MemoryKeyValueStore() });
  await until(() => auth.isInitialized);
  if (options.signIn ?? true) {
    if (!(await auth.signIn(account.email, account.password))) throw new Error('signedInAuth: ' + auth.errorMessage);
    await until(() => auth.isLoggedIn);
  }
  return { auth, cloud, account, close: () => cloud.close() };
}

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('signedInAuth: timed out');
}
