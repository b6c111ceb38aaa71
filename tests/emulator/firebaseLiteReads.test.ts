import { Timestamp, serverTimestamp } from '../../src/cloud';
import { createFirebaseCloud, type FirebaseCloud } from '../../src/cloud/firebase';
import { clearEmulators, emulatorsInThisRun } from '../support/firebaseEmulators';

const emulators = emulatorsInThisRun();

// Start-up reads go through firestore/lite, later ones through the full SDK: the two must
// answer the same documents in the same form.
describe.skipIf(!emulators)('firebase backend: reads before and after the full SDK loads', () => {
  const opened: FirebaseCloud[] = [];
  const open = () => {
    const cloud = createFirebaseCloud({
      apiKey: 'demo-api-key',
      projectId: emulators!.projectId,
      appName: `lite-${Math.random().toString(36).slice(2)}`,
      emulators: { auth: emulators!.authHost, firestore: emulators!.firestoreHost },
    });
    opened.push(cloud);
    return cloud;
  };

  beforeEach(() => clearEmulators());
  afterEach(async () => {
    await Promise.allSettled(opened.splice(0).map((cloud) => cloud.close()));
  });

  const at = new Timestamp(1_700_000_000, 123_456_000);
  const record = { text: 'x', n: 1.5, yes: true, none: null, at, list: [1, 'two', at, { deep: [at] }], map: { inner: { at, k: 'v' } } };

  it('answers a document and a filtered, ordered, limited query alike through lite and through the full SDK', async () => {
    const writer = open();
    await writer.db.doc('things', 'a').set(record);
    for (const [id, rank] of [['b', 2], ['c', 3], ['d', 1]] as const) await writer.db.doc('ranked', id).set({ kind: 'k', at, rank });
    await writer.db.doc('ranked', 'other').set({ kind: 'other', at, rank: 9 });

    const ranked = (cloud: FirebaseCloud) => cloud.db.collection('ranked').where('kind', '==', 'k').where('at', '==', at).orderBy('rank', 'desc').limit(2).get();
    const viaFull = { doc: (await writer.db.doc('things', 'a').get()).data(), ids: (await ranked(writer)).docs.map((d) => d.id) };
    // a cloud that has written nothing yet reads through lite
    const reader = open();
    const viaLite = { doc: (await reader.db.doc('things', 'a').get()).data(), ids: (await ranked(reader)).docs.map((d) => d.id) };

    expect(viaLite).toEqual(viaFull);
    expect(viaLite.doc).toEqual(record);
    expect(viaLite.ids).toEqual(['c', 'b']);
    const list = viaLite.doc!.list as unknown[];
    expect(list[2]).toBeInstanceOf(Timestamp);
    expect((viaLite.doc!.map as { inner: { at: unknown } }).inner.at).toBeInstanceOf(Timestamp);
    expect((await reader.db.doc('things', 'missing').get()).exists).toBe(false);
  });

  it('sees its own write on the next read, the server time included', async () => {
    const cloud = open();
    const ref = cloud.db.doc('users', 'u1');
    expect((await ref.get()).exists).toBe(false);
    await ref.set({ kycStatus: 'pending', lastUpdated: serverTimestamp() });
    await ref.update({ kycStatus: 'under_review' });
    const after = await ref.get();
    expect(after.get('kycStatus')).toBe('under_review');
    expect(after.get('lastUpdated')).toBeInstanceOf(Timestamp);
    expect((await cloud.db.collection('users').where('kycStatus', '==', 'under_review').get()).size).toBe(1);
  });
});
