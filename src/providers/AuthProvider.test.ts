import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudError, type AuthUser, type DocumentData } from '../cloud';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { FakeAuthDriver } from '../../tests/support/fakeAuthDriver';
import { deferred, FakeDatabaseDriver } from '../../tests/support/fakeDatabase';
import { captureLogLines } from '../../tests/support/logLines';
import { AuthProvider } from './AuthProvider';
import { getErrorMessage } from './authErrorMessage';
import { cachedUserDataKey, lastLoginTimeKey } from './userDataCache';

const asha = { uid: 'u-asha', email: 'asha@example.com', password: 'secret12' };
const ravi = { uid: 'u-ravi', email: 'ravi@example.com', password: 'secret34' };
const approvedPartner: DocumentData = { role: 'partner', isActive: true, kycStatus: 'approved', fullName: 'Asha Verma', kycProgress: 100 };

const turns = () => new Promise((resolve) => setTimeout(resolve, 10));

interface Setup {
  users?: Record<string, DocumentData>;
  keptUser?: AuthUser | null;
  store?: MemoryKeyValueStore;
}

async function setup({ users = { [asha.uid]: approvedPartner }, keptUser = null, store = new MemoryKeyValueStore() }: Setup = {}) {
  const auth = new FakeAuthDriver([asha, ravi], keptUser);
  const db = new FakeDatabaseDriver();
  for (const [uid, data] of Object.entries(users)) db.put('users', uid, data);
  const provider = new AuthProvider({ auth, db: db.database, store });
  let announcements = 0;
  provider.addListener(() => announcements++);
  await turns();
  const counted = async (action: () => Promise<unknown> | void) => {
    const before = announcements;
    await action();
    return announcements - before;
  };
  return { auth, db, store, provider, counted, announcements: () => announcements };
}

async function signedIn(users?: Record<string, DocumentData>) {
  const s = await setup({ users, keptUser: { uid: asha.uid, email: asha.email } });
  // the kept sign-in's record read may take longer than the setup's few turns on a loaded machine
  await vi.waitFor(() => expect(s.provider.isLoggedIn).toBe(true));
  return s;
}

afterEach(() => vi.restoreAllMocks());

describe('AuthProvider: start-up and sign-in state events', () => {
  it('starts busy, and the first event marks it initialised and not busy', async () => {
    const auth = new FakeAuthDriver();
    const provider = new AuthProvider({ auth, db: new FakeDatabaseDriver().database, store: new MemoryKeyValueStore() });
    expect(provider.isLoading).toBe(true);
    expect(provider.isInitialized).toBe(false);
    await turns();
    expect(provider.isInitialized).toBe(true);
    expect(provider.isLoading).toBe(false);
    expect(provider.isLoggedIn).toBe(false);
  });

  it('restores a kept sign-in with an admitted record, and announces once per event', async () => {
    const s = await signedIn();
    expect(s.provider.userData).toEqual(approvedPartner);
    expect(JSON.parse(s.store.values.get(cachedUserDataKey)!)).toEqual(approvedPartner);
    expect(await s.counted(async () => {
      s.auth.emit(null);
      await turns();
    })).toBe(1);
    expect(s.provider.isLoggedIn).toBe(false);
    expect(s.store.values.size).toBe(0);
  });

  it('shows the cached record before the first event and lets that event replace it', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set(cachedUserDataKey, JSON.stringify({ role: 'partner', kycStatus: 'old' }));
    store.values.set(lastLoginTimeKey, String(Date.now()));
    const auth = new FakeAuthDriver([asha], { uid: asha.uid, email: asha.email });
    const db = new FakeDatabaseDriver().put('users', asha.uid, approvedPartner);
    // the identity service has not reported yet
    let report: ((user: AuthUser | null) => void) | null = null;
    vi.spyOn(auth, 'onAuthStateChanged').mockImplementation((listener) => {
      report = listener;
      return () => undefined;
    });
    const provider = new AuthProvider({ auth, db: db.database, store });
    await turns();
    expect(provider.userData).toEqual({ role: 'partner', kycStatus: 'old' });
    expect(provider.isLoggedIn).toBe(false);
    expect(provider.isInitialized).toBe(false);
    report!({ uid: asha.uid, email: asha.email });
    await turns();
    expect(provider.userData).toEqual(approvedPartner);
  });

  it.each([
    ['no record', undefined, 'User data not found in database'],
    ['a wrong role', { role: 'admin', isActive: true }, 'Access denied. Only Sales Representatives and Partners can access this system.'],
    ['an inactive account', { role: 'partner', isActive: false }, 'Your account has been disabled. Please contact support.'],
  ])('signs out a kept sign-in with %s', async (_, record, text) => {
    const s = await setup({ users: record ? { [asha.uid]: record } : {}, keptUser: { uid: asha.uid, email: asha.email } });
    await turns();
    expect(s.auth.signOutCalls).toBe(1);
    expect(s.provider.user).toBeNull();
    expect(s.provider.userData).toBeNull();
    expect(s.provider.errorMessage).toBe(text);
    expect(s.provider.isInitialized).toBe(true);
  });

  it('never announces a refused record as signed in', async () => {
    const auth = new FakeAuthDriver([asha], { uid: asha.uid, email: asha.email });
    const db = new FakeDatabaseDriver().put('users', asha.uid, { role: 'admin', isActive: true });
    const provider = new AuthProvider({ auth, db: db.database, store: new MemoryKeyValueStore() });
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoggedIn));
    await turns();
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).not.toContain(true);
  });

  it('never shows a refused record signed in, also to an announcement while it is being cached', async () => {
    const held = deferred();
    const store = new MemoryKeyValueStore();
    const write = store.set.bind(store);
    store.set = async (key, value) => {
      await held.promise;
      return write(key, value);
    };
    const auth = new FakeAuthDriver([asha], { uid: asha.uid, email: asha.email });
    const db = new FakeDatabaseDriver().put('users', asha.uid, { role: 'partner', isActive: false, kycStatus: 'approved' });
    const provider = new AuthProvider({ auth, db: db.database, store });
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoggedIn));
    await turns();
    provider.clearError();
    held.release();
    await turns();
    expect(seen).not.toContain(true);
    expect(provider.errorMessage).toBe('Your account has been disabled. Please contact support.');
    expect(auth.signOutCalls).toBe(1);
  });

  it('keeps the user but no record when the read of a kept sign-in fails', async () => {
    const auth = new FakeAuthDriver([asha], { uid: asha.uid, email: asha.email });
    const db = new FakeDatabaseDriver();
    db.beforeRead = async () => {
      throw new CloudError('unavailable', 'offline');
    };
    const log = captureLogLines();
    const provider = new AuthProvider({ auth, db: db.database, store: new MemoryKeyValueStore() });
    await turns();
    expect(provider.user?.uid).toBe(asha.uid);
    expect(provider.userData).toBeNull();
    expect(provider.isInitialized).toBe(true);
    expect(log()).toContain('❌ Error fetching user data: [unavailable] offline');
  });

  it('logs the loaded record in its lines', async () => {
    const log = captureLogLines();
    await signedIn({ [asha.uid]: { ...approvedPartner, kycStatus: 0 } });
    const lines = log();
    const at = lines.indexOf('👤 User Data Loaded:');
    expect(lines.slice(at, at + 11)).toEqual([
      '👤 User Data Loaded:',
      '   UID: u-asha',
      '   Full Name: present',
      '   KYC Status Raw: 0 (int)',
      '   KYC Progress: 100',
      '   KYC Status Checks:',
      '     - isKycCompleted: false',
      '     - isKycPending: true',
      '     - isKycUnderReview: false',
      '     - isKycRejected: false',
      '     - shouldShowKycIncomplete: true',
    ]);
  });
});

describe('AuthProvider: a start the identity service already reported signed out', () => {
  function startSignedOut(auth: FakeAuthDriver, store = new MemoryKeyValueStore()) {
    const db = new FakeDatabaseDriver().put('users', asha.uid, approvedPartner);
    const provider = new AuthProvider({ auth, db: db.database, store, signedOutAtStart: true });
    let announcements = 0;
    provider.addListener(() => announcements++);
    return { provider, store, announcements: () => announcements };
  }

  it('starts initialised and signed out, drops a cached record, and does not announce the event that confirms it', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set(cachedUserDataKey, JSON.stringify(approvedPartner));
    store.values.set(lastLoginTimeKey, String(Date.now()));
    const s = startSignedOut(new FakeAuthDriver([asha]), store);
    expect([s.provider.isInitialized, s.provider.isLoading, s.provider.isLoggedIn, s.provider.userData]).toEqual([true, false, false, null]);
    await turns();
    expect(s.announcements()).toBe(0);
    expect(s.store.values.size).toBe(0);
    expect(s.provider.isInitialized).toBe(true);
  });

  it('takes and announces a first event that reports a user after all, and every later event', async () => {
    const auth = new FakeAuthDriver([asha], { uid: asha.uid, email: asha.email });
    const s = startSignedOut(auth);
    await vi.waitFor(() => expect(s.provider.isLoggedIn).toBe(true));
    expect(s.announcements()).toBe(1);
    auth.emit(null);
    await turns();
    expect(s.announcements()).toBe(2);
    expect(s.provider.isLoggedIn).toBe(false);
  });

  it('signs in as ever after the quiet start', async () => {
    const s = startSignedOut(new FakeAuthDriver([asha]));
    await turns();
    expect(await s.provider.signIn(asha.email, asha.password)).toBe(true);
    await turns();
    expect(s.provider.isLoggedIn).toBe(true);
    expect(s.announcements()).toBeGreaterThanOrEqual(2);
  });
});

describe('AuthProvider: a late record read (sign-in state events)', () => {
  it('does not bring back the record of a user who signed out meanwhile', async () => {
    const s = await setup();
    const held = deferred();
    s.db.beforeRead = () => held.promise;
    s.auth.emit({ uid: asha.uid, email: asha.email });
    s.db.beforeRead = null;
    s.auth.emit(null);
    await turns();
    held.release();
    await turns();
    expect(s.provider.user).toBeNull();
    expect(s.provider.userData).toBeNull();
    expect(s.store.values.has(cachedUserDataKey)).toBe(false);
  });

  it("does not put one user's record in place of the next user's", async () => {
    const s = await setup({ users: { [asha.uid]: approvedPartner, [ravi.uid]: { role: 'Sales Representative', isActive: true, kycStatus: 'approved' } } });
    const held = deferred();
    s.db.beforeRead = () => held.promise;
    s.auth.emit({ uid: asha.uid, email: asha.email });
    s.db.beforeRead = null;
    s.auth.emit({ uid: ravi.uid, email: ravi.email });
    await turns();
    held.release();
    await turns();
    expect(s.provider.user?.uid).toBe(ravi.uid);
    expect(s.provider.isSalesRepresentative).toBe(true);
    expect(JSON.parse(s.store.values.get(cachedUserDataKey)!).role).toBe('Sales Representative');
    expect(s.auth.signOutCalls).toBe(0);
  });
});

describe('AuthProvider: signIn', () => {
  it.each([
    ['Partner', true, null],
    ['SALES REPRESENTATIVE', true, null],
    [' partner', true, 'Access denied. Only Sales Representatives and Partners can access this system.'],
    ['admin', true, 'Access denied. Only Sales Representatives and Partners can access this system.'],
    [undefined, true, 'Access denied. Only Sales Representatives and Partners can access this system.'],
    ['partner', false, 'Your account has been disabled. Please contact support.'],
    ['partner', 'true', 'Your account has been disabled. Please contact support.'],
    ['partner', undefined, 'Your account has been disabled. Please contact support.'],
  ])('role %j with isActive %j: refusal %j', async (role, isActive, refusal) => {
    const record: DocumentData = {};
    if (role !== undefined) record.role = role;
    if (isActive !== undefined) record.isActive = isActive;
    const s = await setup({ users: { [asha.uid]: record } });
    const result = await s.provider.signIn(asha.email, asha.password);
    expect(result).toBe(refusal === null);
    expect(s.provider.errorMessage).toBe(refusal);
    expect(s.provider.isLoggedIn).toBe(refusal === null);
    expect(s.auth.currentUser === null).toBe(refusal !== null);
    expect(s.store.values.has(cachedUserDataKey)).toBe(refusal === null);
  });

  it.each([
    ['an admitted user', asha.email, asha.password, {}, true, null],
    ['a missing record', ravi.email, ravi.password, {}, false, 'User data not found in database'],
    ['a wrong password', asha.email, 'nope', {}, false, 'Wrong password provided'],
    ['an unknown e-mail', 'who@example.com', 'x', {}, false, 'No user found with this email'],
    ['a bad e-mail', 'nobody', 'x', {}, false, 'Invalid email address'],
    ['a failed read', asha.email, asha.password, { readFails: true }, false, 'An unexpected error occurred. Please try again.'],
  ])('announces exactly twice for %s', async (_, email, password, options: { readFails?: boolean }, result, text) => {
    const s = await setup();
    if (options.readFails) {
      s.db.beforeRead = async () => {
        throw new CloudError('unavailable');
      };
    }
    let answer: boolean | undefined;
    expect(await s.counted(async () => (answer = await s.provider.signIn(email, password)))).toBe(2);
    expect(answer).toBe(result);
    expect(s.provider.errorMessage).toBe(text);
    expect(s.provider.isLoading).toBe(false);
  });

  it('is busy with the error cleared at its first announcement', async () => {
    const s = await setup();
    s.provider.clearError();
    const seen: Array<[boolean, string | null]> = [];
    s.provider.addListener(() => seen.push([s.provider.isLoading, s.provider.errorMessage]));
    await s.provider.signIn(asha.email, 'nope');
    expect(seen[0]).toEqual([true, null]);
    expect(seen[1]).toEqual([false, 'Wrong password provided']);
  });

  it('keeps the identity sign-in as it is after a failed read of the record', async () => {
    const s = await setup();
    s.db.beforeRead = async () => {
      throw new Error('offline');
    };
    await s.provider.signIn(asha.email, asha.password);
    expect(s.provider.user?.uid).toBe(asha.uid);
    expect(s.auth.signOutCalls).toBe(0);
  });
});

describe('AuthProvider: a late record read (signIn)', () => {
  const raviRecord: DocumentData = { role: 'Sales Representative', isActive: true, kycStatus: 'approved', fullName: 'Ravi Nair', myReferralCode: 'RAVI01' };
  const ashaRecord: DocumentData = { ...approvedPartner, myReferralCode: 'ASHA01' };

  /** Starts asha's sign-in with its record read held back, then lets `meanwhile` happen. */
  async function overtaken(ashaRecordOrRefused: DocumentData, meanwhile: (s: Awaited<ReturnType<typeof setup>>) => Promise<void>) {
    const s = await setup({ users: { [asha.uid]: ashaRecordOrRefused, [ravi.uid]: raviRecord } });
    const held = deferred();
    s.db.beforeRead = (_, id) => (id === asha.uid ? held.promise : Promise.resolve());
    const signingIn = s.provider.signIn(asha.email, asha.password);
    await turns();
    await meanwhile(s);
    await turns();
    held.release();
    const result = await signingIn;
    await turns();
    return { ...s, result };
  }

  const signOutThenRavi = async (s: Awaited<ReturnType<typeof setup>>) => {
    await s.provider.signOut();
    expect(await s.provider.signIn(ravi.email, ravi.password)).toBe(true);
  };
  const eventsOutThenRavi = async (s: Awaited<ReturnType<typeof setup>>) => {
    s.auth.emit(null);
    await turns();
    s.auth.emit({ uid: ravi.uid, email: ravi.email });
  };

  it.each([
    ['signOut and a sign-in of another user', signOutThenRavi],
    ['sign-in state events of a sign-out and another user', eventsOutThenRavi],
  ])("does not put the first user's record under the second user's sign-in after %s", async (_, meanwhile) => {
    const s = await overtaken(ashaRecord, meanwhile);
    expect(s.result).toBe(false);
    expect(s.provider.user?.uid).toBe(ravi.uid);
    expect(s.provider.userData).toEqual(raviRecord);
    expect(JSON.parse(s.store.values.get(cachedUserDataKey)!)).toEqual(raviRecord);
    expect(s.provider.errorMessage).toBeNull();
  });

  it('its refusal does not sign out a user who signed in meanwhile', async () => {
    const s = await overtaken({ role: 'admin', isActive: true }, eventsOutThenRavi);
    expect(s.result).toBe(false);
    expect(s.auth.signOutCalls).toBe(0);
    expect(s.auth.currentUser?.uid).toBe(ravi.uid);
    expect(s.provider.isLoggedIn).toBe(true);
    expect(s.provider.errorMessage).toBeNull();
  });

  it('is still applied when the only event meanwhile reports its own sign-in', async () => {
    const s = await overtaken(ashaRecord, async () => undefined);
    expect(s.result).toBe(true);
    expect(s.provider.user?.uid).toBe(asha.uid);
    expect(s.provider.userData).toEqual(ashaRecord);
  });
});

describe('AuthProvider: identity error texts', () => {
  it.each([
    ['user-not-found', 'No user found with this email'],
    ['wrong-password', 'Wrong password provided'],
    ['invalid-email', 'Invalid email address'],
    ['user-disabled', 'This user account has been disabled'],
    ['too-many-requests', 'Too many failed attempts. Please try again later'],
    ['network-request-failed', 'Network error. Please check your connection'],
    ['invalid-credential', 'Authentication failed. Please try again'],
    ['auth/user-not-found', 'Authentication failed. Please try again'],
    ['toString', 'Authentication failed. Please try again'],
  ])('%s gives "%s"', (code, text) => {
    expect(getErrorMessage(code)).toBe(text);
  });

  it('maps a code outside the table from the identity service', async () => {
    const s = await setup();
    vi.spyOn(s.auth, 'signInWithEmailAndPassword').mockRejectedValue(new CloudError('invalid-credential'));
    expect(await s.provider.signIn(asha.email, asha.password)).toBe(false);
    expect(s.provider.errorMessage).toBe('Authentication failed. Please try again');
  });
});

describe('AuthProvider: resetPassword, signOut, refreshUserData, clearError', () => {
  it.each([
    ['a known address', asha.email, null, true, null],
    ['an unknown address', 'who@example.com', null, false, 'No user found with this email'],
    ['a failure of another kind', asha.email, new Error('boom'), false, 'Failed to send reset email. Please try again.'],
  ])('resetPassword with %s announces twice', async (_, email, failure, result, text) => {
    const s = await setup();
    s.auth.resetFailure = failure;
    let answer: boolean | undefined;
    expect(await s.counted(async () => (answer = await s.provider.resetPassword(email)))).toBe(2);
    expect(answer).toBe(result);
    expect(s.provider.errorMessage).toBe(text);
  });

  it('signOut announces twice, clears the state and the cache', async () => {
    const s = await signedIn();
    expect(await s.counted(() => s.provider.signOut())).toBe(2);
    expect(s.provider.user).toBeNull();
    expect(s.provider.userData).toBeNull();
    expect(s.store.values.size).toBe(0);
  });

  it('a failed signOut keeps the user and the record', async () => {
    const s = await signedIn();
    s.auth.signOutFailure = new Error('offline');
    expect(await s.counted(() => s.provider.signOut())).toBe(2);
    expect(s.provider.isLoggedIn).toBe(true);
    expect(s.provider.errorMessage).toBe('Failed to sign out');
    expect(s.provider.isLoading).toBe(false);
  });

  it('refreshUserData announces nothing while signed out, once while signed in', async () => {
    const out = await setup();
    expect(await out.counted(() => out.provider.refreshUserData())).toBe(0);
    const s = await signedIn();
    s.db.put('users', asha.uid, { ...approvedPartner, kycStatus: 'under_review' });
    expect(await s.counted(() => s.provider.refreshUserData())).toBe(1);
    expect(s.provider.isKycUnderReview).toBe(true);
  });

  it('refreshUserData keeps the record when the read fails, and drops it when the document is gone', async () => {
    const s = await signedIn();
    const log = captureLogLines();
    s.db.beforeRead = async () => {
      throw new CloudError('unavailable', 'offline');
    };
    let answer: boolean | undefined;
    expect(await s.counted(async () => void (answer = await s.provider.refreshUserData()))).toBe(1);
    expect(answer).toBe(false);
    expect(s.provider.userData).toEqual(approvedPartner);
    expect(s.provider.isLoggedIn).toBe(true);
    expect(log()).toContain('❌ Error fetching user data: [unavailable] offline');

    s.db.beforeRead = null;
    s.db.remove('users', asha.uid);
    // a missing document is a read that worked
    expect(await s.provider.refreshUserData()).toBe(true);
    expect(s.provider.userData).toBeNull();
    expect(s.provider.isLoggedIn).toBe(false);
    expect(log()).toContain('❌ User document not found for UID: u-asha');
  });

  it('a refresh read that a sign-out overtook does not bring the record back', async () => {
    const s = await signedIn();
    const held = deferred();
    s.db.beforeRead = () => held.promise;
    const refreshing = s.provider.refreshUserData();
    s.auth.emit(null);
    await turns();
    held.release();
    await refreshing;
    expect(s.provider.userData).toBeNull();
    expect(s.store.values.size).toBe(0);
  });

  it('a refresh read that signOut overtook does not bring the record back before the event', async () => {
    const s = await signedIn();
    const held = deferred();
    s.db.beforeRead = () => held.promise;
    const refreshing = s.provider.refreshUserData();
    await s.provider.signOut();
    held.release();
    await refreshing;
    expect(s.provider.userData).toBeNull();
    expect(s.store.values.size).toBe(0);
  });

  it('clearError announces once, also without an error', async () => {
    const s = await setup();
    expect(await s.counted(() => s.provider.clearError())).toBe(1);
  });
});

describe('AuthProvider: KYC getters', () => {
  it.each([
    ['approved', false, false, false, false],
    ['complete', true, false, false, false],
    [0, true, true, false, false],
    ['Submitted', true, false, true, false],
    ['declined', true, false, false, true],
  ])('kycStatus %j: requiresKyc %s, incomplete %s, pending approval %s, rejected %s', async (kycStatus, requires, incomplete, pending, rejected) => {
    const s = await signedIn({ [asha.uid]: { ...approvedPartner, kycStatus } });
    expect(s.provider.requiresKyc).toBe(requires);
    expect(s.provider.shouldShowKycIncomplete).toBe(incomplete);
    expect(s.provider.shouldShowKycPendingApproval).toBe(pending);
    expect(s.provider.shouldShowKycRejected).toBe(rejected);
    expect(s.provider.kycStatus).toBe(String(kycStatus));
  });

  it('answers false to every group without a record', async () => {
    const s = await setup();
    expect([s.provider.isKycCompleted, s.provider.isKycPending, s.provider.isKycUnderReview, s.provider.isKycRejected, s.provider.requiresKyc]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(s.provider.kycStatus).toBeNull();
  });
});
