import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LocalCloud, LocalAuth, LocalFiles, createLocalCloud } from '../../../src/cloud/local';
import type { SeedData } from '../../../src/cloud/local/seedTypes';
import { deferredValue } from '../../support/deferred';
import { failNextWrite } from '../../support/failingWrite';
import { captureLogLines } from '../../support/logLines';

let counter = 0;
const freshName = () => `local-first-start-${++counter}-${Math.random().toString(36).slice(2, 8)}`;

const account = { uid: 'uid-asha', email: 'asha@fixture.test', password: 'fixture-pass-1' };
const filePath = 'kyc_documents/uid-asha/step/doc_1.pdf';
const versions = { app_versions: { partnerapk: '1.0.0' } };
const seed: SeedData = {
  accounts: [account],
  collections: { versions, users: { 'uid-asha': { fullName: 'Asha' } } },
  files: [{ path: filePath, bytes: new Uint8Array([37, 80, 68, 70]), contentType: 'application/pdf', customMetadata: {}, token: 't1' }],
};

const opened: LocalCloud[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await Promise.all(opened.splice(0).map((cloud) => cloud.close()));
});

interface OpenOptions {
  seed?: SeedData | (() => SeedData);
  resetOnStart?: boolean;
  seedWhen?: Promise<unknown>;
}

async function open(name: string, options: OpenOptions = {}): Promise<LocalCloud> {
  const cloud = await createLocalCloud({ name, seed: options.seed ?? seed, serviceWorker: false, resetOnStart: options.resetOnStart, startRecords: { versions }, seedWhen: options.seedWhen });
  opened.push(cloud);
  return cloud;
}

const readFile = async (cloud: LocalCloud, path = filePath) => [...new Uint8Array(await (await (cloud.storage as LocalFiles).read(path)).arrayBuffer())];

/** Holds every password hash of the seed until the test lets it go, or fails it. */
function holdHashing() {
  const gate = deferredValue<void>();
  // a failure let go before any hash has started is still met by the hashes later
  gate.promise.catch(() => undefined);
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
  it('answers with the version records before the seed, and writes the seed only once the first screen is painted', async () => {
    captureLogLines();
    const painted = deferredValue<void>();
    const source = vi.fn(() => seed);
    const cloud = await open(freshName(), { seed: source, seedWhen: painted.promise });
    // what start-up reads before the form (the update check's version record) is there already
    expect((await cloud.db.collection('versions').limit(1).get()).docs[0].get('partnerapk')).toBe('1.0.0');
    expect(cloud.auth.currentUser).toBeNull();
    expect(await settled(cloud.seeding)).toBe(false);
    expect(source).not.toHaveBeenCalled();

    painted.resolve();
    await cloud.seeding;
    expect(source).toHaveBeenCalledTimes(1);
    expect((await cloud.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Asha');
  });

  it.each<[string, (cloud: LocalCloud) => Promise<unknown>, unknown]>([
    ['a read', async (cloud) => (await cloud.db.doc('users', 'uid-asha').get()).get('fullName'), 'Asha'],
    ['a sign-in', (cloud) => cloud.auth.signInWithEmailAndPassword(account.email, account.password), { uid: 'uid-asha', email: 'asha@fixture.test' }],
    ['a file read', (cloud) => readFile(cloud), [37, 80, 68, 70]],
    ['a live query', (cloud) => new Promise((resolve) => cloud.db.collection('users').onSnapshot((s) => resolve(s.docs.map((d) => d.id)))), ['uid-asha']],
  ])('lets %s that needs the seed before the first screen start it, and wait for it', async (_, action, expected) => {
    captureLogLines();
    const hashing = holdHashing();
    const cloud = await open(freshName(), { seedWhen: new Promise(() => undefined) });
    const answer = action(cloud);
    expect(await settled(answer)).toBe(false);
    hashing.resolve();
    await expect(answer).resolves.toEqual(expected);
    await expect(cloud.seeding).resolves.toBeUndefined();
  });

  it('keeps a password reset, an account added and a file uploaded while the seed is written', async () => {
    captureLogLines();
    const hashing = holdHashing();
    const cloud = await open(freshName());
    const reset = cloud.auth.sendPasswordResetEmail(account.email);
    const added = (cloud.auth as LocalAuth).addAccount({ uid: 'uid-new', email: 'new@fixture.test', password: 'fixture-pass-2', passwordHash: undefined });
    const uploaded = cloud.storage.upload('kyc_documents/uid-new/step/doc_2.pdf', new Blob([new Uint8Array([1, 2])]), { contentType: 'application/pdf' });
    expect(await settled(Promise.race([reset, added, uploaded]))).toBe(false);
    hashing.resolve();
    await Promise.all([reset, added, uploaded, cloud.seeding]);
    await expect(cloud.auth.signInWithEmailAndPassword('new@fixture.test', 'fixture-pass-2')).resolves.toMatchObject({ uid: 'uid-new' });
    await expect(cloud.auth.signInWithEmailAndPassword(account.email, account.password)).resolves.toMatchObject({ uid: 'uid-asha' });
    expect(await readFile(cloud, 'kyc_documents/uid-new/step/doc_2.pdf')).toEqual([1, 2]);
    expect(await readFile(cloud)).toEqual([37, 80, 68, 70]);
  });

  it('writes the seed with the files drawn on the main thread when the drawing worker does not answer', async () => {
    captureLogLines();
    vi.stubGlobal(
      'Worker',
      class {
        onmessage = null;
        terminate() {}
      },
    );
    vi.resetModules();
    const { SeedFiles, drawSampleFilesAside } = await import('../../../src/cloud/local/seed/sampleFiles');
    const { drawSample } = await import('../../../src/cloud/local/seed/samples/drawSample');
    const files = new SeedFiles();
    files.store('kyc_documents/uid-asha/step/card_1.png', 'png');
    const cloud = await open(freshName(), { seed: () => ({ ...seed, files: files.list(), filesReady: drawSampleFilesAside(50) }) });
    await cloud.seeding;
    expect(await readFile(cloud, 'kyc_documents/uid-asha/step/card_1.png')).toEqual([...drawSample('png')]);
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
    ['the records', () => () => failNextWrite()],
  ])('fails the seeding and the waiting sign-in when %s cannot be written, and seeds again on the next start', async (_, prepare) => {
    captureLogLines();
    const name = freshName();
    const fail = prepare();
    const cloud = await open(name, { seedWhen: new Promise(() => undefined) });
    fail();
    // the sign-in starts the seed
    const signIn = cloud.auth.signInWithEmailAndPassword(account.email, account.password);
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

  describe('a restore at start while another tab reads', () => {
    /** A tab with changed data and a file of its own, and the restoring tab opened over it with the seed held back. */
    async function restoreOverAnotherTab() {
      captureLogLines();
      const name = freshName();
      const other = await open(name);
      await other.db.doc('users', 'uid-asha').update({ fullName: 'Changed' });
      await other.storage.upload('kyc_documents/uid-asha/step/own_1.pdf', new Blob([new Uint8Array([9])]), { contentType: 'application/pdf' });
      const hashing = holdHashing();
      const restoring = await open(name, { resetOnStart: true });
      return { name, other, restoring, hashing };
    }

    it('shows the other tab the old data and files until the seed replaces them all at once', async () => {
      const { other, restoring, hashing } = await restoreOverAnotherTab();
      // between the restore's steps: nothing is gone yet
      expect((await other.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Changed');
      expect(await readFile(other)).toEqual([37, 80, 68, 70]);
      expect(await readFile(other, 'kyc_documents/uid-asha/step/own_1.pdf')).toEqual([9]);

      hashing.resolve();
      await restoring.seeding;
      expect((await other.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Asha');
      expect(await readFile(other)).toEqual([37, 80, 68, 70]);
      await expect(other.storage.getMetadata('kyc_documents/uid-asha/step/own_1.pdf')).rejects.toMatchObject({ code: 'storage/object-not-found' });
    });

    it('keeps the old data whole when the seed step is cut off, and restores it on the next start', async () => {
      const { name, other, restoring, hashing } = await restoreOverAnotherTab();
      hashing.reject(new Error('no room left'));
      await expect(restoring.seeding).rejects.toThrow('no room left');
      expect((await other.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Changed');
      expect(await readFile(other, 'kyc_documents/uid-asha/step/own_1.pdf')).toEqual([9]);
      await restoring.close();
      vi.restoreAllMocks();

      const next = await open(name);
      await next.seeding;
      expect((await next.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Asha');
    });
  });
});
