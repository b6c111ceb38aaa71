import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { Timestamp, serverTimestamp } from '../../../src/cloud';
import { type LocalCloud, LocalAuth, LocalFiles, createLocalCloud, demoResetFromUrl, exposeForTests, shouldResetFromUrl } from '../../../src/cloud/local';
import type { SeedData } from '../../../src/cloud/local/seedTypes';
import { captureLogLines } from '../../support/logLines';
import { describePortContract } from '../../contract/portContract';

let counter = 0;
const freshName = () => `local-contract-${++counter}-${Math.random().toString(36).slice(2, 8)}`;

const seed: SeedData = {
  accounts: [{ uid: 'uid-asha', email: 'asha@fixture.test', password: 'fixture-pass-1' }],
  collections: {
    users: { 'uid-asha': { fullName: 'Asha', createdAt: new Timestamp(1700000000, 123456789), tags: ['a'] } },
  },
};

function open(name: string, extra: { seed?: SeedData | (() => SeedData | Promise<SeedData>) | null; resetOnStart?: boolean } = {}): Promise<LocalCloud> {
  return createLocalCloud({ name, seed: extra.seed === undefined ? seed : extra.seed, serviceWorker: false, resetOnStart: extra.resetOnStart });
}

let current: LocalCloud | null = null;
let currentName = '';
describePortContract('local backend', {
  async create() {
    currentName = freshName();
    current = await createLocalCloud({ name: currentName, seed: null, serviceWorker: false });
    return current;
  },
  openAnother: () => createLocalCloud({ name: currentName, seed: null, serviceWorker: false }),
  async createAccount(email, password, options) {
    const uid = `uid-${++counter}`;
    await (current!.auth as LocalAuth).addAccount({ uid, email, password, disabled: options?.disabled });
    return uid;
  },
  storage: true,
});

describe('local backend on its own', () => {
  describe('persistence', () => {
    it('keeps documents, timestamps to the nanosecond, the kept sign-in and file bytes across a restart', async () => {
      const name = freshName();
      const first = await open(name);
      await first.db.doc('notes', 'n1').set({ at: new Timestamp(1700000000, 123456789), nested: { list: [new Timestamp(-5, 1)] } });
      await first.auth.signInWithEmailAndPassword('asha@fixture.test', 'fixture-pass-1');
      await first.storage.upload('kyc_documents/u/step/doc_1.pdf', new Blob([new Uint8Array([1, 2, 3, 250])]), { contentType: 'application/pdf' });

      const second = await open(name);
      const data = (await second.db.doc('notes', 'n1').get()).data()!;
      expect((data.at as Timestamp).isEqual(new Timestamp(1700000000, 123456789))).toBe(true);
      expect(((data.nested as { list: Timestamp[] }).list[0]).isEqual(new Timestamp(-5, 1))).toBe(true);
      expect(data.at).toBeInstanceOf(Timestamp);
      expect(second.auth.currentUser).toEqual({ uid: 'uid-asha', email: 'asha@fixture.test' });
      const blob = await (second.storage as LocalFiles).read('kyc_documents/u/step/doc_1.pdf');
      expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3, 250]);
      expect(blob.type).toBe('application/pdf');
    });

    // an async source is how the app fetches its demo data: only when it is to be written
    it.each([
      { source: 'a builder', build: () => vi.fn(() => seed) },
      { source: 'an async fetch', build: () => vi.fn(async () => seed) },
    ])('loads the seed from $source only on the first start', async ({ build: makeBuild }) => {
      const name = freshName();
      const build = makeBuild();
      const first = await open(name, { seed: build });
      expect((await first.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Asha');
      await first.db.doc('users', 'uid-asha').update({ fullName: 'Changed' });
      const second = await open(name, { seed: build });
      expect((await second.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Changed');
      expect(build).toHaveBeenCalledTimes(1);
    });

    it('starts over from the seed when asked to on start', async () => {
      const name = freshName();
      const first = await open(name);
      await first.db.doc('users', 'uid-asha').update({ fullName: 'Changed' });
      const second = await open(name, { resetOnStart: true });
      expect((await second.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Asha');
    });

    it('keeps no password in the clear', async () => {
      const name = freshName();
      const cloud = await open(name);
      await (cloud.auth as LocalAuth).addAccount({ uid: 'u2', email: 'two@fixture.test', password: 'second-secret-2' });
      const raw = await openDB(name);
      const dump = JSON.stringify(await Promise.all([...raw.objectStoreNames].map((store) => raw.getAll(store))));
      raw.close();
      expect(dump).toContain('asha@fixture.test');
      expect(dump).not.toContain('fixture-pass-1');
      expect(dump).not.toContain('second-secret-2');
      await expect(cloud.auth.signInWithEmailAndPassword('two@fixture.test', 'second-secret-2')).resolves.toMatchObject({ uid: 'u2' });
    });
  });

  describe('resetToSeed', () => {
    it('puts back the seed and drops every change, file and the sign-in', async () => {
      captureLogLines();
      const name = freshName();
      const cloud = await open(name);
      await cloud.auth.signInWithEmailAndPassword('asha@fixture.test', 'fixture-pass-1');
      await cloud.db.doc('users', 'uid-asha').update({ fullName: 'Changed' });
      await cloud.db.doc('extra', 'x').set({ a: 1 });
      await cloud.storage.upload('kyc_documents/u/s/a.png', new Blob(['x']), { contentType: 'image/png' });
      const results: string[][] = [];
      const users: Array<string | null> = [];
      const stopQuery = cloud.db.collection('extra').onSnapshot((s) => results.push(s.docs.map((d) => d.id)));
      const stopAuth = cloud.auth.onAuthStateChanged((u) => users.push(u?.uid ?? null));
      await vi.waitFor(() => expect(results).toEqual([['x']]));

      await cloud.resetToSeed();

      expect((await cloud.db.doc('users', 'uid-asha').get()).get('fullName')).toBe('Asha');
      expect((await cloud.db.doc('extra', 'x').get()).exists).toBe(false);
      await expect(cloud.storage.getMetadata('kyc_documents/u/s/a.png')).rejects.toMatchObject({ code: 'storage/object-not-found' });
      expect(cloud.auth.currentUser).toBeNull();
      expect(results).toEqual([['x'], []]);
      expect(users).toEqual(['uid-asha', null]);
      stopQuery();
      stopAuth();
      // and so after a restart
      const again = await open(name);
      expect(again.auth.currentUser).toBeNull();
      expect((await again.db.doc('extra', 'x').get()).exists).toBe(false);
      await expect(again.auth.signInWithEmailAndPassword('asha@fixture.test', 'fixture-pass-1')).resolves.toMatchObject({ uid: 'uid-asha' });
    });
  });

  describe('Firestore details', () => {
    let cloud: LocalCloud;
    beforeEach(async () => {
      cloud = await open(freshName(), { seed: null });
    });

    it('orders texts by code point, as UTF-8 bytes do (not by UTF-16 units)', async () => {
      await cloud.db.doc('s', 'emoji').set({ v: '😀' });
      await cloud.db.doc('s', 'replacement').set({ v: '\uFFFD' });
      await cloud.db.doc('s', 'plain').set({ v: 'z' });
      const snapshot = await cloud.db.collection('s').orderBy('v').get();
      expect(snapshot.docs.map((d) => d.id)).toEqual(['plain', 'replacement', 'emoji']);
    });

    it('gives every server timestamp of one commit the same time', async () => {
      const batch = cloud.db.batch();
      batch.set(cloud.db.doc('t', 'a'), { at: serverTimestamp(), deep: { at: serverTimestamp() } });
      batch.set(cloud.db.doc('t', 'b'), { at: serverTimestamp() });
      await batch.commit();
      const a = (await cloud.db.doc('t', 'a').get()).data()!;
      const b = (await cloud.db.doc('t', 'b').get()).data()!;
      expect((a.at as Timestamp).isEqual((a.deep as { at: Timestamp }).at)).toBe(true);
      expect((a.at as Timestamp).isEqual(b.at as Timestamp)).toBe(true);
    });

    it('does not re-report a live query for a write outside its result', async () => {
      await cloud.db.doc('live', 'a').set({ g: 1 });
      const reports: number[] = [];
      const stop = cloud.db.collection('live').where('g', '==', 1).onSnapshot((s) => reports.push(s.size));
      await vi.waitFor(() => expect(reports).toEqual([1]));
      await cloud.db.doc('live', 'b').set({ g: 2 });
      await cloud.db.doc('other', 'c').set({ g: 1 });
      expect(reports).toEqual([1]);
      stop();
    });

    it('makes ids of 20 letters and digits', () => {
      const ids = Array.from({ length: 50 }, () => cloud.db.collection('x').doc().id);
      expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true);
      expect(new Set(ids).size).toBe(50);
    });

    it.each([
      ['a collection with a slash', () => cloud.db.doc('a/b', 'x').get()],
      ['an empty document id', () => cloud.db.doc('a', '').set({})],
      ['an undefined field value', () => cloud.db.doc('a', 'x').set({ v: undefined as never })],
      ['deleteField in a plain set', () => cloud.db.doc('a', 'x').set({ v: { __fieldValue: 'delete' } })],
      ['a limit of zero', () => cloud.db.collection('a').limit(0).get()],
    ])('refuses %s with invalid-argument', async (_, action) => {
      await expect(action()).rejects.toMatchObject({ code: 'invalid-argument' });
    });
  });

  describe('auth details', () => {
    it.each([
      ['an empty password', 'asha@fixture.test', '', 'missing-password'],
      ['an e-mail in other letter case is the same account', 'ASHA@Fixture.test', 'nope', 'wrong-password'],
    ])('sign-in with %s', async (_, email, password, code) => {
      const cloud = await open(freshName());
      await expect(cloud.auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    });

    it.each([
      ['a malformed address', 'not-an-email', 'invalid-email'],
      ['no address', '', 'missing-email'],
    ])('refuses a reset e-mail to %s', async (_, email, code) => {
      const cloud = await open(freshName());
      await expect(cloud.auth.sendPasswordResetEmail(email)).rejects.toMatchObject({ code });
    });

    it('logs the reset e-mail without the address', async () => {
      const cloud = await open(freshName());
      const lines = captureLogLines();
      await cloud.auth.sendPasswordResetEmail('asha@fixture.test');
      // other cases' seeds may still log meanwhile
      expect(lines().filter((line) => line.startsWith('📧'))).toEqual(['📧 Local backend: a password reset e-mail would be sent to user uid-asha']);
    });
  });

  describe('storage details', () => {
    it.each(['', '/leading', 'trailing/', 'a//b', 'a/../b', './a'])('refuses the path "%s"', async (path) => {
      const cloud = await open(freshName(), { seed: null });
      await expect(cloud.storage.upload(path, new Blob(['x']), { contentType: 'text/plain' })).rejects.toMatchObject({ code: 'storage/invalid-argument' });
    });

    it('answers a URL under the app with the encoded path and a token', async () => {
      const cloud = await open(freshName(), { seed: null });
      const url = new URL(await cloud.storage.upload('kyc_documents/c 1/x#y.png', new Blob(['x']), { contentType: 'image/png' }));
      expect(url.origin).toBe(window.location.origin);
      expect(url.pathname).toBe('/__local_files__/kyc_documents/c%201/x%23y.png');
      expect(url.searchParams.get('token')).toMatch(/^[A-Za-z0-9]{32}$/);
    });
  });

  describe('test hooks', () => {
    it('exposes the local cloud on window for end-to-end tests', async () => {
      const cloud = await open(freshName(), { seed: null });
      exposeForTests(cloud);
      expect((window as unknown as { __localCloud: unknown }).__localCloud).toBe(cloud);
      delete (window as unknown as { __localCloud?: unknown }).__localCloud;
    });

    it.each([
      ['?resetDemo=1', true, 'standard'],
      ['?x=2&resetDemo=1', true, 'standard'],
      ['?resetDemo=large', true, 'large'],
      ['?resetDemo=LARGE', false, null],
      ['?resetDemo=0', false, null],
      ['', false, null],
    ])('reads the reset flag from "%s"', (search, expected, set) => {
      expect(shouldResetFromUrl({ search })).toBe(expected);
      expect(demoResetFromUrl({ search })).toBe(set);
    });
  });
});
