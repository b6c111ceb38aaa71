/*
 * Registers contract tests for sign-in and file storage against the cloud of the running case.
 * Accounts come from `setup.createAccount`, since a case needs a known account before it can sign
 * in, and a collector records the states that the auth stream reports, so a case can wait for one
 * instead of guessing its timing. The storage cases upload small generated blobs and check
 * progress, metadata and the URL. They run only when the setup says that it has storage.
 */
import { describe, expect, it } from 'vitest';
import type { Cloud } from '../../src/cloud';
import type { AuthUser, UploadProgress } from '../../src/cloud/types';
import { collector, expectCode } from './contractSupport';
import type { PortContractSetup } from './portContract';

/** Sign-in and files; `cloud` answers the cloud of the running case. */
export function describeAuthStorageContract(cloud: () => Cloud, setup: PortContractSetup): void {
  describe('auth', () => {
    const email = 'member@contract.test';
    const password = 'secret-123';

    it('signs in and out, with the current user and a state stream', async () => {
      const uid = await setup.createAccount(email, password);
      expect(cloud().auth.currentUser).toBeNull();
      const states = collector<AuthUser | null>();
      const stop = cloud().auth.onAuthStateChanged((user) => states.push(user));
      try {
        // The signed-out state is reported as null, which the collector accepts as a real report;
        // only undefined means that nothing was found.
        await states.waitFor((user) => user === null, 'the signed-out state on subscription');
        const user = await cloud().auth.signInWithEmailAndPassword(email, password);
        expect(user).toMatchObject({ uid, email });
        expect(cloud().auth.currentUser).toMatchObject({ uid, email });
        await states.waitFor((u) => u?.uid === uid, 'the signed-in state');
        // A null was already collected on subscription. Waiting from this index skips it, so only
        // a report made after sign-out can satisfy the last wait. The mark is taken before signOut
        // because the report may arrive while that call is still running.
        const mark = states.seen.length;
        await cloud().auth.signOut();
        expect(cloud().auth.currentUser).toBeNull();
        await states.waitFor((u) => u === null, 'the signed-out state', mark);
      } finally {
        // Unsubscribes even when a wait times out, so that a failed case leaves no listener
        // behind.
        stop();
      }
    });

    it('reports a kept sign-in to a late subscriber', async () => {
      const uid = await setup.createAccount(email, password);
      await cloud().auth.signInWithEmailAndPassword(email, password);
      // Subscribing only after the sign-in has finished means that no state change follows; the
      // stream has to report the present user by itself.
      const states = collector<AuthUser | null>();
      const stop = cloud().auth.onAuthStateChanged((user) => states.push(user));
      try {
        await states.waitFor((u) => u?.uid === uid, 'the current user on subscription');
      } finally {
        stop();
      }
    });

    it.each([
      ['an unknown e-mail', 'nobody@contract.test', password, 'user-not-found'],
      ['a wrong password', email, 'not-the-password', 'wrong-password'],
      ['a malformed e-mail', 'not-an-email', password, 'invalid-email'],
      ['a disabled account', 'off@contract.test', password, 'user-disabled'],
    ])('refuses %s with its code', async (_, tryEmail, tryPassword, code) => {
      // Both accounts exist in each case, so the four refusals differ only in the credentials
      // tried: the unknown address fails although other accounts are present, and the wrong
      // password meets a real account.
      await setup.createAccount(email, password);
      await setup.createAccount('off@contract.test', password, { disabled: true });
      await expectCode(cloud().auth.signInWithEmailAndPassword(tryEmail, tryPassword), code);
      // A refused attempt must not leave a user signed in.
      expect(cloud().auth.currentUser).toBeNull();
    });

    it('sends a reset e-mail to a known address and refuses an unknown one', async () => {
      await setup.createAccount(email, password);
      await expect(cloud().auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
      await expectCode(cloud().auth.sendPasswordResetEmail('nobody@contract.test'), 'user-not-found');
    });
  });

  // The choice is made at registration, so a setup without storage shows these cases as skipped
  // rather than failed.
  (setup.storage ? describe : describe.skip)('storage', () => {
    const bytes = (size: number, fill: number) => new Blob([new Uint8Array(size).fill(fill)]);

    it('uploads with progress and metadata and answers a URL ending with the extension', async () => {
      const progress: UploadProgress[] = [];
      const path = 'kyc_documents/u1/pan/pan_front_1700000000000.png';
      const url = await cloud().storage.upload(
        path,
        bytes(70000, 7),
        { contentType: 'image/png', customMetadata: { userId: 'u1', documentType: 'pan' } },
        (p) => progress.push(p),
      );
      expect(progress.length).toBeGreaterThan(0);
      expect(progress.every((p) => p.totalBytes === 70000)).toBe(true);
      // Comparing the list with its own sorted copy proves that progress never goes backwards;
      // equal neighbouring values are allowed.
      expect(progress.map((p) => p.bytesTransferred)).toEqual([...progress.map((p) => p.bytesTransferred)].sort((a, b) => a - b));
      expect(progress[progress.length - 1].bytesTransferred).toBe(70000);
      // Only the path is matched, so a query string after the extension does not matter.
      expect(new URL(url).pathname).toMatch(/\.png$/);
      expect(await cloud().storage.getMetadata(path)).toMatchObject({
        size: 70000,
        contentType: 'image/png',
        customMetadata: { userId: 'u1', documentType: 'pan' },
      });
      expect(new URL(await cloud().storage.getDownloadUrl(path)).pathname).toMatch(/\.png$/);
    });

    it.each([
      ['scan.pdf', 'application/pdf', /\.pdf$/],
      ['photo.jpeg', 'image/jpeg', /\.jpeg$/],
      ['with space.jpg', 'image/jpeg', /\.jpg$/],
    ])('keeps the extension of %s in the URL path', async (name, contentType, ending) => {
      const url = await cloud().storage.upload(`kyc_documents/c1/lead_documents/${name}`, bytes(10, 1), { contentType });
      // The name with a space passes as well, however the URL encodes the space, because only the
      // ending is checked.
      expect(new URL(url).pathname).toMatch(ending);
    });

    it('replaces a file uploaded again under the same path', async () => {
      const path = 'kyc_documents/u1/bank/cheque_1.pdf';
      await cloud().storage.upload(path, bytes(100, 1), { contentType: 'image/png', customMetadata: { v: '1' } });
      await cloud().storage.upload(path, bytes(40, 2), { contentType: 'application/pdf', customMetadata: { v: '2' } });
      // Size, content type and custom metadata must all come from the second upload; a leftover
      // 100 or `v: '1'` would show that the two were mixed.
      expect(await cloud().storage.getMetadata(path)).toMatchObject({ size: 40, contentType: 'application/pdf', customMetadata: { v: '2' } });
    });

    it('answers object-not-found for a missing file', async () => {
      await expectCode(cloud().storage.getMetadata('kyc_documents/none/x.png'), 'storage/object-not-found');
      await expectCode(cloud().storage.getDownloadUrl('kyc_documents/none/x.png'), 'storage/object-not-found');
    });
  });
}
