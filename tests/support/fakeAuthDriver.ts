/*
 * Signs users in against a fixed list of accounts held in memory and tells subscribers about each
 * change. Methods update `currentUser` at once but notify through a zero timeout, so a caller sees
 * its own promise settle before the listeners run; `emit` alone notifies synchronously.
 */
import { CloudError, type AuthDriver, type AuthUser, type Unsubscribe } from '../../src/cloud';

interface FakeAccount {
  uid: string;
  email: string;
  password: string;
}

/**
 * An identity service under the test's control: sign-in state events are delivered on a
 * later turn, as the real services do, and `emit` sends one at any moment.
 */
export class FakeAuthDriver implements AuthDriver {
  currentUser: AuthUser | null = null;
  /**
   * While set, every sign-out rejects with this error and leaves the user signed in.
   */
  signOutFailure: Error | null = null;
  resetFailure: Error | null = null;
  signOutCalls = 0;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  constructor(
    private readonly accounts: FakeAccount[] = [],
    initialUser: AuthUser | null = null,
  ) {
    this.currentUser = initialUser;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!email.includes('@')) throw new CloudError('invalid-email');
    const account = this.accounts.find((a) => a.email === email);
    if (!account) throw new CloudError('user-not-found');
    if (account.password !== password) throw new CloudError('wrong-password');
    const user = { uid: account.uid, email: account.email };
    this.currentUser = user;
    this.emitLater(user);
    return user;
  }

  async signOut(): Promise<void> {
    // Counted before the failure check, so rejected attempts are included.
    this.signOutCalls += 1;
    if (this.signOutFailure) throw this.signOutFailure;
    this.currentUser = null;
    this.emitLater(null);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (this.resetFailure) throw this.resetFailure;
    if (!this.accounts.some((a) => a.email === email)) throw new CloudError('user-not-found');
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // Taken at subscription: the first event reports this user even if another signs in before the
    // timer fires.
    const user = this.currentUser;
    setTimeout(() => listener(user), 0);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a sign-in state event now. */
  emit(user: AuthUser | null): void {
    this.currentUser = user;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // alter this round.
    for (const listener of [...this.listeners]) listener(user);
  }

  private emitLater(user: AuthUser | null): void {
    setTimeout(() => {
      // The set is read when the timer fires, so a listener added in the meantime gets this event
      // as well.
      for (const listener of [...this.listeners]) listener(user);
    }, 0);
  }
}
