import { CloudError, Timestamp, deleteField, increment, serverTimestamp, type QuerySnapshot } from '../../src/cloud';
import { createFirebaseCloud, type FirebaseCloud } from '../../src/cloud/firebase';
import { clearEmulators, createEmulatorAccount, emulatorsInThisRun } from '../support/firebaseEmulators';

const emulators = emulatorsInThisRun();

// What only the firebase backend can get wrong: the conversions at the SDK's edge.
describe.skipIf(!emulators)('firebase backend at the SDK boundary', () => {
  let cloud: FirebaseCloud;

  beforeEach(async () => {
    await clearEmulators();
    cloud = createFirebaseCloud({
      apiKey: 'demo-api-key',
      projectId: emulators!.projectId,
      appName: `boundary-${Math.random().toString(36).slice(2)}`,
      emulators: { auth: emulators!.authHost, firestore: emulators!.firestoreHost },
    });
  });

  afterEach(() => cloud.close());

  // Firestore itself keeps microseconds; below that nothing survives on any backend of it.
  it('keeps the sub-millisecond part of our Timestamp and answers our own Timestamp class', async () => {
    const at = new Timestamp(1_700_000_000, 123_456_000);
    await cloud.db.doc('things', 'a').set({ at, list: [at], nested: { at } });
    const snap = await cloud.db.doc('things', 'a').get();
    for (const value of [snap.get('at'), (snap.get('list') as Timestamp[])[0], (snap.get('nested') as { at: Timestamp }).at]) {
      expect(value).toBeInstanceOf(Timestamp);
      expect((value as Timestamp).isEqual(at)).toBe(true);
    }
  });

  it('resolves sentinels nested in maps and takes dotted update keys as field paths', async () => {
    const ref = cloud.db.doc('things', 'b');
    await ref.set({ steps: { bank: { at: serverTimestamp(), tries: increment(2), note: 'x' } }, keep: 1 });
    await ref.update({ 'steps.bank.tries': increment(3), 'steps.bank.note': deleteField(), 'steps.pan.status': 'done' });
    const data = (await ref.get()).data()!;
    const steps = data.steps as Record<string, Record<string, unknown>>;
    expect(steps.bank.at).toBeInstanceOf(Timestamp);
    expect(steps.bank.tries).toBe(5);
    expect(steps.bank).not.toHaveProperty('note');
    expect(steps.pan).toEqual({ status: 'done' });
    expect(data.keep).toBe(1);
  });

  it('deep-merges with set merge, sentinels included', async () => {
    const ref = cloud.db.doc('things', 'c');
    await ref.set({ a: { x: 1, y: 2 }, n: 1 });
    await ref.set({ a: { y: deleteField(), z: 3 }, n: increment(1) }, { merge: true });
    expect((await ref.get()).data()).toEqual({ a: { x: 1, z: 3 }, n: 2 });
  });

  it('reports a pending server timestamp as a Timestamp in the live query, never null', async () => {
    const seen: unknown[] = [];
    const unsubscribe = cloud.db.collection('live').onSnapshot((snap: QuerySnapshot) => seen.push(...snap.docs.map((d) => d.get('at'))));
    await cloud.db.collection('live').add({ at: serverTimestamp() });
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    unsubscribe();
    for (const value of seen) expect(value).toBeInstanceOf(Timestamp);
  });

  it.each([
    { name: 'update of a missing document', code: 'not-found', run: () => cloud.db.doc('things', 'missing').update({ a: 1 }) },
    {
      name: 'a transaction updating a missing document',
      code: 'not-found',
      run: () => cloud.db.runTransaction(async (tx) => void tx.update(cloud.db.doc('things', 'missing'), { a: 1 })),
    },
  ])('maps $name to CloudError $code', async ({ run, code }) => {
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe(code);
  });

  it('runs a transaction whose writes depend on its reads', async () => {
    const ref = cloud.db.doc('counters', 'one');
    await ref.set({ n: 1 });
    const before = await cloud.db.runTransaction(async (tx) => {
      const n = (await tx.get(ref)).get('n') as number;
      tx.set(ref, { n: n + 10 });
      return n;
    });
    expect(before).toBe(1);
    expect((await ref.get()).get('n')).toBe(11);
  });

  describe('auth', () => {
    beforeEach(async () => {
      await createEmulatorAccount('on@demo.test', 'secret123');
      await createEmulatorAccount('off@demo.test', 'secret123', { disabled: true });
    });

    it.each([
      ['nobody@demo.test', 'secret123', 'user-not-found'],
      ['on@demo.test', 'wrong-one', 'wrong-password'],
      ['off@demo.test', 'secret123', 'user-disabled'],
      ['not-an-email', 'secret123', 'invalid-email'],
    ])('signing in %s with %s fails with "%s" (no "auth/" prefix)', async (email, password, code) => {
      const error = await cloud.auth.signInWithEmailAndPassword(email, password).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CloudError);
      expect((error as CloudError).code).toBe(code);
      expect(cloud.auth.currentUser).toBeNull();
    });

    it('signs in, reports the user, and signs out', async () => {
      const states: Array<string | null> = [];
      const unsubscribe = cloud.auth.onAuthStateChanged((user) => states.push(user?.email ?? null));
      const user = await cloud.auth.signInWithEmailAndPassword('on@demo.test', 'secret123');
      expect(cloud.auth.currentUser).toEqual(user);
      await cloud.auth.signOut();
      await vi.waitFor(() => expect(states).toEqual([null, 'on@demo.test', null]));
      unsubscribe();
    });
  });
});
