import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LocalCloud, LocalFiles, createLocalCloud } from '../../../src/cloud/local';
import type { SeedData } from '../../../src/cloud/local/seedTypes';
import { deferredValue } from '../../support/deferred';
import { failNextWrite } from '../../support/failingWrite';
import { captureLogLines } from '../../support/logLines';

let counter = 0;
const freshName = () => `local-first-start-${++counter}-${Math.random().toString(36).slice(2, 8)}`;

const account = { uid: 'uid-asha', email: 'asha@fixture.test', password: 'fixture-pass-1' };
const seed: SeedData = {
  accounts: [account],
  collections: { versions: { app_versions: { partnerapk: '1.0.0' } }, users: { 'uid-asha': { fullName: 'Asha' } } },
  files: [{ path: 'kyc_documents/uid-asha/step/doc_1.pdf', bytes: new Uint8Array([37, 80, 68, 70]), contentType: 'application/pdf', customMetadata: {}, token: 't1' }],
};

const opened: LocalCloud[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(opened.splice(0).map((cloud) => cloud.close()));
});

async function open(name: string, options: { seed?: SeedData | (() => SeedData); resetOnStart?: boolean } = {}): Promise<LocalCloud> {
  const cloud = await createLocalCloud({ name, seed: options.seed ?? seed, serviceWorker: false, resetOnStart: options.resetOnStart });
  opened.push(cloud);
  return cloud;
}

/** Holds every password hash of the seed until the test lets it go, or fails it. */
function holdHashing() {
  const gate = deferredValue<void>();
  const deriveBits = crypto.subtle.deriveBits.bind(crypto.subtle);
  vi.spyOn(crypto.subtle, 'deriveBits').mockImplementation(async (...args: Parameters<SubtleCrypto['deriveBits']>) => {
    await gate.promise;
    return deriveBits(...args);
  });
  return gate;
}

/** Whether `promise` has settled once everything already queued has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  return done;
}

describe('a first start of the local backend', () => {
  it('answers with the records readable while the accounts and files are still being written, and signs in and reads files once they are', async () => {
    captureLogLines();
    const hashing = holdHashing();
    const cloud = await open(freshName());
    // what start-up reads (the update check's version record) is there already
    expect((await cloud.db.collection('versions').limit(1).get()).docs[0].get('partnerapk')).toBe('1.0.0');
    expect(cloud.auth.currentUser).toBeNull();

    const signIn = cloud.auth.signInWithEmailAndPassword(account.email, account.password);
    const file = (cloud.storage as LocalFiles).read('kyc_documents/uid-asha/step/doc_1.pdf');
    expect(await settled(signIn)).toBe(false);
    expect(await settled(file)).toBe(false);
    expect(await settled(cloud.seeding)).toBe(false);

    hashing.resolve();
    await expect(signIn).resolves.toEqual({ uid: 'uid-asha', email: 'asha@fixture.test' });
    expect([...new Uint8Array(await (await file).arrayBuffer())]).toEqual([37, 80, 68, 70]);
    await expect(cloud.seeding).resolves.toBeUndefined();
  });

  it('lets a second tab opened meanwhile wait for the seed instead of loading it again', async () => {
    captureLogLines();
    const hashing = holdHashing();
    const name = freshName();
    const source = vi.fn(() => seed);
    const first = await open(name, { seed: source });
    const second = open(name, { seed: source });
    expect(await settled(second)).toBe(false);
    hashing.resolve();
    const tab = await second;
    await expect(tab.auth.signInWithEmailAndPassword(account.email, account.password)).resolves.toMatchObject({ uid: 'uid-asha' });
    await first.seeding;
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => () => void]>([
    [
      'the accounts',
      () => {
        const hashing = holdHashing();
        return () => hashing.reject(new Error('no room left'));
      },
    ],
    [
      'the records',
      () => {
        failNextWrite();
        return () => undefined;
      },
    ],
  ])('fails the seeding and the waiting sign-in when %s cannot be written, and seeds again on the next start', async (_, prepare) => {
    captureLogLines();
    const name = freshName();
    const fail = prepare();
    const cloud = await open(name);
    const signIn = cloud.auth.signInWithEmailAndPassword(account.email, account.password);
    fail();
    const failure = await cloud.seeding.then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ name: expect.stringMatching(/Error$/) });
    await expect(signIn).rejects.toBe(failure);
    await cloud.close();
    vi.restoreAllMocks();

    const source = vi.fn(() => seed);
    const again = await open(name, { seed: source });
    await again.seeding;
    expect(source).toHaveBeenCalledTimes(1);
    await expect(again.auth.signInWithEmailAndPassword(account.email, account.password)).resolves.toMatchObject({ uid: 'uid-asha' });
  });

  it('drops the kept sign-in of a restore before it answers, and keeps a signed-in tab able to sign in again', async () => {
    captureLogLines();
    const name = freshName();
    const before = await open(name);
    await before.auth.signInWithEmailAndPassword(account.email, account.password);
    const hashing = holdHashing();
    const restored = await open(name, { resetOnStart: true });
    expect(restored.auth.currentUser).toBeNull();
    // the old accounts stay until the new ones are in: the other tab is not refused meanwhile
    const otherTab = before.auth.signInWithEmailAndPassword(account.email, account.password);
    hashing.resolve();
    await expect(otherTab).resolves.toMatchObject({ uid: 'uid-asha' });
    await restored.seeding;
  });
});
