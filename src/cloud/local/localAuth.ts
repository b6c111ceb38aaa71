import { CloudError } from '../cloudError';
import type { AuthDriver, AuthUser, Unsubscribe } from '../types';
import { errorText } from '../../core/utils/appException';
import { logger } from '../../core/utils/logger';
import type { LocalIdb, StoredAccount, StoredSession } from './localSchema';
import { Mutex } from './mutex';
import { hashPassword, verifyPassword } from './passwordHash';
import type { SeedAccount } from './seedTypes';
import type { TabChannel } from './tabChannel';

interface Subscriber {
  listener: (user: AuthUser | null) => void;
  /** uid last reported; undefined until the first report */
  reported: string | null | undefined;
}

// the identity emulator's own check
const isValidEmail = (email: string) => /^[^@]+@[^@]+$/.test(email);

export async function toStoredAccount(account: SeedAccount): Promise<StoredAccount> {
  return {
    email: account.email.toLowerCase(),
    uid: account.uid,
    password: account.passwordHash ?? (await hashPassword(account.password)),
    disabled: account.disabled === true,
  };
}

/**
 * Sign-in against the accounts of the seed, answering the codes the identity emulator
 * answers by default. The kept sign-in lives in IndexedDB and is shared by the tabs of the
 * browser: a sign-in or sign-out in one is reported in all.
 */
export class LocalAuth implements AuthDriver {
  private user: AuthUser | null = null;
  private readonly subscribers = new Set<Subscriber>();
  // a kept sign-in is read and written one step at a time, so an older read never wins
  private readonly sessionSteps = new Mutex();
  // a first start writes the accounts after its first screen: reading or adding one waits for them
  private accountsWritten: () => Promise<unknown> = () => Promise.resolve();

  constructor(
    private readonly idb: LocalIdb,
    private readonly channel: TabChannel | null = null,
  ) {
    channel?.subscribe((message) => {
      if (message.kind === 'session' || message.kind === 'reset') void this.load();
    });
  }

  /** Restores the kept sign-in (also after a restore, which drops it, and another tab's change). */
  load(): Promise<void> {
    return this.sessionSteps.run(async () => {
      const session = (await this.idb.get('meta', 'session')) as StoredSession | undefined;
      this.change(session ? { uid: session.uid, email: session.email } : null);
    });
  }

  /** Account reads and writes wait for what `written` answers (it may start the seed), and fail as it does. */
  waitForAccounts(written: () => Promise<unknown>): void {
    this.accountsWritten = written;
  }

  get currentUser(): AuthUser | null {
    return this.user ? { ...this.user } : null;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!isValidEmail(email)) throw new CloudError('invalid-email', 'The email address is badly formatted.');
    if (!password) throw new CloudError('missing-password', 'A password is required.');
    await this.accountsWritten();
    const account = await this.idb.get('accounts', email.toLowerCase());
    if (!account) throw new CloudError('user-not-found', 'There is no user record corresponding to this identifier.');
    if (account.disabled) throw new CloudError('user-disabled', 'The user account has been disabled.');
    if (!(await verifyPassword(password, account.password))) throw new CloudError('wrong-password', 'The password is invalid.');
    const user: StoredSession = { uid: account.uid, email: account.email };
    await this.keep(user);
    return { ...user };
  }

  signOut(): Promise<void> {
    return this.keep(null);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!email) throw new CloudError('missing-email', 'An email address is required.');
    if (!isValidEmail(email)) throw new CloudError('invalid-email', 'The email address is badly formatted.');
    await this.accountsWritten();
    const account = await this.idb.get('accounts', email.toLowerCase());
    if (!account) throw new CloudError('user-not-found', 'There is no user record corresponding to this identifier.');
    logger.log('📧 Local backend: a password reset e-mail would be sent to user', account.uid);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const subscriber: Subscriber = { listener, reported: undefined };
    this.subscribers.add(subscriber);
    queueMicrotask(() => this.report(subscriber));
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  /** Adds or replaces an account (the seed's, or a test's). */
  async addAccount(account: SeedAccount): Promise<void> {
    await this.accountsWritten();
    await this.idb.put('accounts', await toStoredAccount(account));
  }

  private keep(session: StoredSession | null): Promise<void> {
    return this.sessionSteps.run(async () => {
      if (session) await this.idb.put('meta', session, 'session');
      else await this.idb.delete('meta', 'session');
      this.change(session);
      this.channel?.post({ kind: 'session' });
    });
  }

  private change(user: AuthUser | null): void {
    this.user = user;
    for (const subscriber of this.subscribers) if (subscriber.reported !== undefined) this.report(subscriber);
  }

  /** Reports only when the signed-in uid differs from what this listener last heard. */
  private report(subscriber: Subscriber): void {
    if (!this.subscribers.has(subscriber)) return;
    const uid = this.user?.uid ?? null;
    if (subscriber.reported === uid) return;
    subscriber.reported = uid;
    try {
      subscriber.listener(this.currentUser);
    } catch (error) {
      logger.error('❌ Sign-in state listener failed:', errorText(error));
    }
  }
}
