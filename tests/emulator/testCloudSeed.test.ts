/*
 * Checks the test cloud that other tests can build on: that it uses the firebase backend, holds
 * the seed's documents and accounts, and goes back to the seed between tests. One seed serves the
 * whole block, and the tests reach the cloud through the function useTestCloud returns. The reset
 * checks depend on order, as one test writes and the next looks for traces.
 */
import { CloudError, Timestamp } from '../../src/cloud';
import type { SeedData } from '../../src/cloud/local/seedTypes';
import { useTestCloud } from '../support/cloud';

/**
 * The nanosecond part is five whole microseconds, the finest step Firestore keeps, so the value
 * can come back exactly equal.
 */
const createdAt = new Timestamp(1_700_000_000, 5_000);
const seed: SeedData = {
  accounts: [
    { uid: 'asha-uid', email: 'asha@demo.test', password: 'pass1234' },
    { uid: 'gone-uid', email: 'gone@demo.test', password: 'pass1234', disabled: true },
  ],
  collections: {
    users: { 'asha-uid': { fullName: 'Asha', createdAt }, 'gone-uid': { fullName: 'Gone', isActive: false } },
    // more than one batch of writes
    visits: Object.fromEntries(Array.from({ length: 450 }, (_, i) => [`v${i}`, { n: i }])),
  },
};

describe('the test cloud on the emulators', () => {
  const cloud = useTestCloud({ seed });

  it('is the firebase backend, with the seed documents written to it', async () => {
    expect(cloud().kind).toBe('firebase');
    const asha = await cloud().db.doc('users', 'asha-uid').get();
    expect(asha.data()).toEqual({ fullName: 'Asha', createdAt });
    expect((await cloud().db.collection('visits').get()).size).toBe(450);
  });

  it('creates the seed accounts under their uids, disabled ones included', async () => {
    expect(await cloud().auth.signInWithEmailAndPassword('asha@demo.test', 'pass1234')).toEqual({ uid: 'asha-uid', email: 'asha@demo.test' });
    // The catch turns the rejection into a value. Had the sign-in succeeded, the result would have
    // no code and the next check would fail.
    const error = await cloud().auth.signInWithEmailAndPassword('gone@demo.test', 'pass1234').catch((e: unknown) => e);
    expect((error as CloudError).code).toBe('user-disabled');
  });

  it('starts every test from the seed alone', async () => {
    await cloud().db.doc('users', 'extra').set({ fullName: 'Extra' });
    await cloud().db.doc('users', 'asha-uid').update({ fullName: 'Changed' });
    // Two seed users plus the one added make three; the update changes a record without adding
    // one.
    expect((await cloud().db.collection('users').get()).size).toBe(3);
  });

  // Runs twice, so the second run also follows a test that wrote nothing.
  it.each([1, 2])('does not see the writes of an earlier test (run %i)', async () => {
    expect((await cloud().db.doc('users', 'extra').get()).exists).toBe(false);
    expect((await cloud().db.doc('users', 'asha-uid').get()).get('fullName')).toBe('Asha');
  });

  it('keeps files in the local storage driver', async () => {
    // Three bytes go in, so the metadata must report a size of 3.
    await cloud().storage.upload('kyc/asha/pan.png', new Blob([new Uint8Array([1, 2, 3])]), { contentType: 'image/png', customMetadata: { step: 'pan' } });
    expect(await cloud().storage.getMetadata('kyc/asha/pan.png')).toMatchObject({ size: 3, contentType: 'image/png', customMetadata: { step: 'pan' } });
  });
});
