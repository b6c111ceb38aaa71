import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AuthUser, type Cloud, increment } from '../../../src/cloud';
import { type LocalCloud, createLocalCloud } from '../../../src/cloud/local';
import type { SeedData } from '../../../src/cloud/local/seedTypes';
import { failNextWrite } from '../../support/failingWrite';
import { captureLogLines } from '../../support/logLines';

let counter = 0;
const freshName = () => `local-tabs-${++counter}-${Math.random().toString(36).slice(2, 8)}`;

const seed: SeedData = {
  accounts: [{ uid: 'uid-asha', email: 'asha@fixture.test', password: 'fixture-pass-1' }],
  collections: {
    users: { 'uid-asha': { fullName: 'Asha', referrals: 0 } },
    kyc_applications: { 'uid-asha': { steps: {} } },
  },
};

const opened: LocalCloud[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((cloud) => cloud.close()));
  vi.restoreAllMocks();
});

/** Two tabs of one browser: two clouds over one IndexedDB database. */
async function twoTabs(): Promise<[LocalCloud, LocalCloud]> {
  const name = freshName();
  const a = await createLocalCloud({ name, seed, serviceWorker: false });
  const b = await createLocalCloud({ name, seed, serviceWorker: false });
  opened.push(a, b);
  return [a, b];
}

// another tab's change arrives by message: give a loaded machine time
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

const read = async (cloud: Cloud, collection: string, id: string) => (await cloud.db.doc(collection, id).get()).data();

/** A KYC step saved and a referral counted, as the services write them. */
async function saveStepAndRefer(cloud: Cloud, step: string): Promise<void> {
  await cloud.db.doc('kyc_applications', 'uid-asha').set({ steps: { [step]: { status: 'completed' } } }, { merge: true });
  await cloud.db.doc('users', 'uid-asha').update({ referrals: increment(1) });
}

describe('two tabs on one local database', () => {
  it("keeps both tabs' merges and increments, whichever tab read last", async () => {
    const [a, b] = await twoTabs();
    // both tabs have read the documents before either writes
    expect(await read(a, 'users', 'uid-asha')).toEqual({ fullName: 'Asha', referrals: 0 });
    expect(await read(b, 'users', 'uid-asha')).toEqual({ fullName: 'Asha', referrals: 0 });
    await saveStepAndRefer(a, 'personal_info');
    await saveStepAndRefer(b, 'contact_info');
    for (const tab of [a, b]) {
      expect(await read(tab, 'kyc_applications', 'uid-asha')).toEqual({
        steps: { personal_info: { status: 'completed' }, contact_info: { status: 'completed' } },
      });
      expect((await read(tab, 'users', 'uid-asha'))!.referrals).toBe(2);
    }
  });

  it('loses no count from transactions and increments of both tabs running together', async () => {
    const [a, b] = await twoTabs();
    const viaTransaction = (cloud: Cloud) =>
      cloud.db.runTransaction(async (tx) => {
        const ref = cloud.db.doc('users', 'uid-asha');
        const snap = await tx.get(ref);
        tx.update(ref, { referrals: (snap.get('referrals') as number) + 1 });
      });
    const plain = (cloud: Cloud) => cloud.db.doc('users', 'uid-asha').update({ referrals: increment(1) });
    await Promise.all([a, b].flatMap((tab) => [viaTransaction(tab), plain(tab), viaTransaction(tab), plain(tab)]));
    expect((await read(a, 'users', 'uid-asha'))!.referrals).toBe(8);
  });

  it("reports the other tab's writes to live queries", async () => {
    const [a, b] = await twoTabs();
    const seen: number[] = [];
    const stop = b.db.collection('leads').where('referralCode', '==', 'ASHA01').onSnapshot((s) => seen.push(s.size));
    await eventually(() => expect(seen).toEqual([0]));
    await a.db.doc('leads', 'l1').set({ referralCode: 'ASHA01' });
    await eventually(() => expect(seen).toEqual([0, 1]));
    await a.db.doc('leads', 'l2').set({ referralCode: 'OTHER' });
    await a.db.doc('leads', 'l1').delete();
    await eventually(() => expect(seen).toEqual([0, 1, 0]));
    stop();
  });

  it('shares the sign-in and the sign-out, and a restore of the seed', async () => {
    captureLogLines();
    const [a, b] = await twoTabs();
    const states: Array<string | null> = [];
    b.auth.onAuthStateChanged((user: AuthUser | null) => states.push(user?.uid ?? null));
    await eventually(() => expect(states).toEqual([null]));
    await a.auth.signInWithEmailAndPassword('asha@fixture.test', 'fixture-pass-1');
    await eventually(() => expect(b.auth.currentUser?.uid).toBe('uid-asha'));
    await a.auth.signOut();
    await eventually(() => expect(b.auth.currentUser).toBeNull());
    expect(states).toEqual([null, 'uid-asha', null]);

    await b.auth.signInWithEmailAndPassword('asha@fixture.test', 'fixture-pass-1');
    await b.db.doc('users', 'uid-asha').update({ fullName: 'Changed' });
    const names: unknown[] = [];
    a.db.collection('users').onSnapshot((s) => names.push(s.docs[0]?.get('fullName')));
    await eventually(() => expect(names).toEqual(['Changed']));
    await a.resetToSeed();
    await eventually(() => expect(b.auth.currentUser).toBeNull());
    expect(names).toEqual(['Changed', 'Asha']);
  });
});

describe('a failed IndexedDB write', () => {
  async function unhandledDuring(action: () => Promise<unknown>): Promise<{ error: unknown; unhandled: unknown[] }> {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    let error: unknown = null;
    try {
      await action();
    } catch (e) {
      error = e;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    process.off('unhandledRejection', listener);
    return { error, unhandled };
  }

  it.each<[string, (cloud: LocalCloud) => Promise<unknown>]>([
    ['a batch of several documents', (cloud) => cloud.db.batch().set(cloud.db.doc('n', 'a'), { v: 1 }).set(cloud.db.doc('n', 'b'), { v: 2 }).commit()],
    ['a restore of the seed', (cloud) => cloud.resetToSeed()],
  ])('rejects %s once, leaves no unhandled rejection and writes nothing', async (_, write) => {
    captureLogLines();
    const cloud = await createLocalCloud({ name: freshName(), seed, serviceWorker: false });
    opened.push(cloud);
    await cloud.db.doc('users', 'uid-asha').update({ fullName: 'Changed' });
    failNextWrite();
    const { error, unhandled } = await unhandledDuring(() => write(cloud));
    expect(error).toMatchObject({ name: 'AbortError' });
    expect(unhandled).toEqual([]);
    expect((await cloud.db.collection('n').get()).size).toBe(0);
    expect((await read(cloud, 'users', 'uid-asha'))!.fullName).toBe('Changed');
  });
});
