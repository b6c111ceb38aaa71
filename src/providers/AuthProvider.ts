import { getCloud, isCloudError, type AuthDriver, type AuthUser, type Database } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import type { KeyValueStore } from '../platform/keyValueStore';
import { getPlatform } from '../platform';
import { admissionRefusal, userDataNotFoundText } from './admission';
import { getErrorMessage } from './authErrorMessage';
import { kycGroupOf, kycStatusText, valueTypeName, type UserData } from './kycStatus';
import { UserDataCache } from './userDataCache';

export type AuthListener = () => void;

export interface AuthProviderOptions {
  auth?: AuthDriver;
  db?: Database;
  store?: KeyValueStore;
  now?: () => number;
  /**
   * The identity service has already reported that nobody is signed in: the state starts
   * initialised and signed out, and the first event, when it says the same, changes nothing
   * and is not announced (the portal then opens once, on the sign-in page).
   */
  signedOutAtStart?: boolean;
}

type RecordRead = { kind: 'found'; data: UserData } | { kind: 'missing' } | { kind: 'failed'; error: unknown };

/** An error raised by the identity service, told apart from database failures in `signIn`. */
class IdentityError extends Error {
  constructor(readonly source: unknown) {
    super(errorText(source));
  }
}

async function identity<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw new IdentityError(e);
  }
}

/**
 * One running `signIn`. Its own sign-in is reported as an event for the same user; any other
 * event (a sign-out, another user) or a sign-out asked here meanwhile overtakes it.
 */
class SignInAttempt {
  private readonly heard: Array<string | null> = [];
  private overtaken = false;

  hear(uid: string | null): void {
    this.heard.push(uid);
  }
  overtake(): void {
    this.overtaken = true;
  }
  /** True while nothing but `uid`'s own sign-in has come since the attempt began. */
  holds(uid: string): boolean {
    return !this.overtaken && this.heard.every((heard) => heard === uid);
  }
}

/**
 * The portal's one authentication state: the signed-in user, that user's record from `users`
 * (cached on the device) and the KYC questions the gate and the screens ask. Every change that
 * matters to a reader is announced to the listeners; the points of announcement are fixed.
 */
export class AuthProvider {
  private readonly auth: AuthDriver;
  private readonly db: Database;
  private readonly cache: UserDataCache;
  private readonly listeners = new Set<AuthListener>();

  private _user: AuthUser | null = null;
  private _userData: UserData | null = null;
  private _isLoading = false;
  private _isInitialized = false;
  private _errorMessage: string | null = null;
  private _version = 0;
  // Counts sign-in state events: a record read belongs to the event that started it.
  private eventCount = 0;
  // Sign-in attempts still waiting; each hears the events and sign-outs that come meanwhile.
  private readonly attempts = new Set<SignInAttempt>();
  private readonly signedOutAtStart: boolean;

  constructor(options: AuthProviderOptions = {}) {
    this.auth = options.auth ?? getCloud().auth;
    this.db = options.db ?? getCloud().db;
    this.cache = new UserDataCache(options.store ?? getPlatform().keyValueStore, options.now);
    this.signIn = this.signIn.bind(this);
    this.signOut = this.signOut.bind(this);
    this.resetPassword = this.resetPassword.bind(this);
    this.refreshUserData = this.refreshUserData.bind(this);
    this.clearError = this.clearError.bind(this);
    this.signedOutAtStart = options.signedOutAtStart === true;
    void this.init();
  }

  get user(): AuthUser | null {
    return this._user;
  }
  get userData(): UserData | null {
    return this._userData;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isInitialized(): boolean {
    return this._isInitialized;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  get isLoggedIn(): boolean {
    return this._user !== null && this._userData !== null;
  }
  /** Rises with every announcement; lets views tell one state from the next. */
  get version(): number {
    return this._version;
  }

  get kycStatus(): string | null {
    return kycStatusText(this._userData);
  }
  private get kycGroup() {
    return this._userData ? kycGroupOf(this._userData.kycStatus) : null;
  }
  get isKycCompleted(): boolean {
    return this.kycGroup === 'complete';
  }
  get isKycPending(): boolean {
    return this.kycGroup === 'incomplete';
  }
  get isKycUnderReview(): boolean {
    return this.kycGroup === 'underReview';
  }
  get isKycRejected(): boolean {
    return this.kycGroup === 'rejected';
  }
  get shouldShowKycIncomplete(): boolean {
    return this.isLoggedIn && this.isKycPending;
  }
  get shouldShowKycPendingApproval(): boolean {
    return this.isLoggedIn && this.isKycUnderReview;
  }
  get shouldShowKycRejected(): boolean {
    return this.isLoggedIn && this.isKycRejected;
  }
  get requiresKyc(): boolean {
    return this.isLoggedIn && !this.isKycCompleted;
  }
  get isSalesRepresentative(): boolean {
    const role = this._userData?.role;
    return role !== undefined && role !== null && String(role).toLowerCase() === 'sales representative';
  }

  addListener(listener: AuthListener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: AuthListener): void {
    this.listeners.delete(listener);
  }
  /** For `useSyncExternalStore`: registers and answers the removal. */
  readonly subscribe = (listener: AuthListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  private notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private async init(): Promise<void> {
    if (this.signedOutAtStart) {
      // no cached record to show: the signed-out event drops it
      this._isInitialized = true;
      this.notifyListeners();
    } else {
      this._isLoading = true;
      this.notifyListeners();
      const cached = await this.cache.load();
      if (cached) this._userData = cached;
    }
    this.auth.onAuthStateChanged((user) => void this.onAuthStateChanged(user));
  }

  private async onAuthStateChanged(user: AuthUser | null): Promise<void> {
    const event = ++this.eventCount;
    for (const attempt of this.attempts) attempt.hear(user?.uid ?? null);
    // the start already shows this state; nothing a reader sees changes
    const confirmsStart = event === 1 && this.signedOutAtStart && !user && this._user === null;
    this._user = user;
    if (!user) {
      this._userData = null;
      await this.cache.clear();
      if (confirmsStart) return;
    } else {
      const read = await this.readUserRecord(user.uid);
      // A later event owns the state now: this read must not bring back an older record.
      if (event !== this.eventCount) return;
      const refusal = read.kind === 'found' ? admissionRefusal(read.data) : read.kind === 'missing' ? userDataNotFoundText : null;
      // Out before the record is held, so no announcement meanwhile shows a refused user signed in.
      if (refusal) this._user = null;
      await this.applyUserRecord(user.uid, read, 'clear');
      if (event !== this.eventCount) return;
      if (refusal) {
        this._userData = null;
        this._errorMessage = refusal;
        try {
          await this.auth.signOut();
        } catch (e) {
          logger.error('❌ Error signing out a refused user: ' + errorText(e));
        }
      }
    }
    if (!this._isInitialized) {
      this._isInitialized = true;
      this._isLoading = false;
    }
    this.notifyListeners();
  }

  private async readUserRecord(uid: string): Promise<RecordRead> {
    try {
      const snapshot = await this.db.collection('users').doc(uid).get();
      const data = snapshot.data();
      return data === undefined ? { kind: 'missing' } : { kind: 'found', data };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  /** Takes a read into the state; `onFailure` says whether a failed read drops the held record. */
  private async applyUserRecord(uid: string, read: RecordRead, onFailure: 'clear' | 'keep'): Promise<void> {
    if (read.kind === 'missing') {
      this._userData = null;
      logger.log('❌ User document not found for UID: ' + uid);
      return;
    }
    if (read.kind === 'failed') {
      if (onFailure === 'clear') this._userData = null;
      logger.error('❌ Error fetching user data: ' + errorText(read.error));
      return;
    }
    this._userData = read.data;
    await this.cache.save(read.data);
    this.logUserData(uid, read.data);
  }

  private logUserData(uid: string, data: UserData): void {
    const shown = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
    logger.log('👤 User Data Loaded:');
    logger.log('   UID: ' + uid);
    // the name is personal data: only whether the record has one (the UID above names it)
    logger.log('   Full Name: ' + (shown(data.fullName) === 'null' ? 'null' : 'present'));
    logger.log('   KYC Status Raw: ' + shown(data.kycStatus) + ' (' + valueTypeName(data.kycStatus) + ')');
    logger.log('   KYC Progress: ' + shown(data.kycProgress));
    logger.log('   KYC Status Checks:');
    logger.log('     - isKycCompleted: ' + this.isKycCompleted);
    logger.log('     - isKycPending: ' + this.isKycPending);
    logger.log('     - isKycUnderReview: ' + this.isKycUnderReview);
    logger.log('     - isKycRejected: ' + this.isKycRejected);
    logger.log('     - shouldShowKycIncomplete: ' + this.shouldShowKycIncomplete);
  }

  async signIn(email: string, password: string): Promise<boolean> {
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    const attempt = new SignInAttempt();
    this.attempts.add(attempt);
    let admitted = false;
    try {
      const user = await identity(() => this.auth.signInWithEmailAndPassword(email, password));
      const read = await this.readUserRecord(user.uid);
      // Anything that came after the attempt began owns the state; this read only speaks for
      // a sign-in that nothing has overtaken.
      if (attempt.holds(user.uid)) admitted = await this.applySignInRead(user, read);
    } catch (e) {
      this._errorMessage =
        e instanceof IdentityError && isCloudError(e.source) ? getErrorMessage(e.source.code) : 'An unexpected error occurred. Please try again.';
    } finally {
      this.attempts.delete(attempt);
    }
    this._isLoading = false;
    this.notifyListeners();
    return admitted;
  }

  /** Takes the attempt's own read of the record: admits, or refuses and signs out. */
  private async applySignInRead(user: AuthUser, read: RecordRead): Promise<boolean> {
    this._user = user;
    if (read.kind === 'failed') throw read.error;
    const refusal = read.kind === 'missing' ? userDataNotFoundText : admissionRefusal(read.data);
    if (!refusal && read.kind === 'found') {
      this._userData = read.data;
      await this.cache.save(read.data);
      return true;
    }
    this._errorMessage = refusal;
    await identity(() => this.auth.signOut());
    this._user = null;
    this._userData = null;
    return false;
  }

  async resetPassword(email: string): Promise<boolean> {
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
    let sent = false;
    try {
      await this.auth.sendPasswordResetEmail(email);
      sent = true;
    } catch (e) {
      this._errorMessage = isCloudError(e) ? getErrorMessage(e.code) : 'Failed to send reset email. Please try again.';
    }
    this._isLoading = false;
    this.notifyListeners();
    return sent;
  }

  async signOut(): Promise<void> {
    for (const attempt of this.attempts) attempt.overtake();
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this.auth.signOut();
      this._user = null;
      this._userData = null;
      await this.cache.clear();
    } catch {
      this._errorMessage = 'Failed to sign out';
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Answers false when the read failed (the held record is kept), so a caller can say so. */
  async refreshUserData(): Promise<boolean> {
    const user = this._user;
    if (!user) return true;
    const event = this.eventCount;
    const read = await this.readUserRecord(user.uid);
    // A sign-out or a sign-in state event since the read began has settled the record itself.
    if (event === this.eventCount && this._user === user) await this.applyUserRecord(user.uid, read, 'keep');
    this.notifyListeners();
    return read.kind !== 'failed';
  }

  clearError(): void {
    this._errorMessage = null;
    this.notifyListeners();
  }
}
