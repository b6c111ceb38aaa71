import { getCloud, increment, serverTimestamp, type CollectionReference, type Database, type Transaction } from '../cloud';
import { AppException, errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { UserModel } from '../models/userModel';
import { makeDataStream, type DataStream } from './dataStream';
import { isPlainDocumentId } from './documentId';
import { isValidReferralCodeFormat, randomCodeCharacters, referralNamePart } from './referralCode';

const defaultReferralBaseUrl = 'https://partners.example.com';

function referralBaseUrl(): string {
  const configured = import.meta.env.VITE_REFERRAL_BASE_URL?.trim();
  return (configured || defaultReferralBaseUrl).replace(/\/+$/, '');
}

const maxRedraws = 10;

/**
 * Partner accounts in `users`, the partner's own referral code and the link to a referrer.
 * A code belongs to whoever holds its `referralCodes` document (`uid`); the security rules
 * accept a partner's code only when that document names the partner.
 */
export class UsersService {
  private readonly db: Database = getCloud().db;
  private readonly users: CollectionReference = this.db.collection('users');
  private readonly referralCodes: CollectionReference = this.db.collection('referralCodes');

  /** Every user, afresh on each change; a document that cannot be read reaches the listener as an error. */
  getUsersStream(): DataStream<UserModel[]> {
    return makeDataStream((onData, onError) =>
      this.users.onSnapshot(
        (snapshot) => {
          let users: UserModel[];
          try {
            users = snapshot.docs.map((doc) => UserModel.fromFirestore(doc));
          } catch (error) {
            onError?.(error);
            return;
          }
          onData(users);
        },
        (error) => onError?.(error),
      ),
    );
  }

  async getUser(userId: string): Promise<UserModel | null> {
    try {
      const snapshot = await this.users.doc(userId).get();
      return snapshot.exists ? UserModel.fromFirestore(snapshot) : null;
    } catch (error) {
      logger.error('Error getting user:', errorText(error));
      return null;
    }
  }

  /**
   * The user whose own code is `referralCode`, or null when nobody holds it; one equality read
   * with a limit of one. A failed read raises, so a caller can tell it from an unknown code.
   */
  async findUserByReferralCode(referralCode: string): Promise<UserModel | null> {
    // An empty code would match a user whose own code is stored empty.
    if (!referralCode) return null;
    const snapshot = await this.users.where('myReferralCode', '==', referralCode).limit(1).get();
    return snapshot.empty ? null : UserModel.fromFirestore(snapshot.docs[0]);
  }

  /** The one user whose own code this is, or null (also when the lookup failed, which is logged). */
  async getUserByReferralCode(referralCode: string): Promise<UserModel | null> {
    try {
      return await this.findUserByReferralCode(referralCode);
    } catch (error) {
      logger.error('Error getting user by referral code:', errorText(error));
      return null;
    }
  }

  /** The uid the registry gives the code, or null (also when the lookup failed, which is logged). */
  private async getReferralCodeOwner(referralCode: string): Promise<string | null> {
    // The code names a document: a slash or a reserved form would address another one.
    if (!isPlainDocumentId(referralCode)) return null;
    try {
      const uid = (await this.referralCodes.doc(referralCode).get()).get('uid');
      return typeof uid === 'string' && uid !== '' ? uid : null;
    } catch (error) {
      logger.error('Error getting user by referral code:', errorText(error));
      return null;
    }
  }

  /**
   * Links the partner to the owner of the code. The partner's check, the partner's
   * `referredBy` and the owner's count change in one transaction, so a link is never
   * half made and two concurrent links cannot both count.
   */
  async updateReferrer(userId: string, referralCode: string): Promise<boolean> {
    try {
      const ownerId = await this.getReferralCodeOwner(referralCode);
      if (!ownerId) {
        logger.log(`Invalid referral code: ${referralCode}`);
        return false;
      }
      if (ownerId === userId) {
        logger.log('Cannot use own referral code');
        return false;
      }
      const userRef = this.users.doc(userId);
      const ownerRef = this.users.doc(ownerId);
      return await this.db.runTransaction(async (tx) => {
        const snapshot = await tx.get(userRef);
        if (!snapshot.exists) throw new AppException('User record not found');
        const user = UserModel.fromFirestore(snapshot);
        if (user.referredBy) {
          logger.log('User already has a referrer');
          return false;
        }
        if (user.myReferralCode === referralCode) {
          logger.log('Cannot use own referral code');
          return false;
        }
        tx.update(userRef, { referredBy: referralCode });
        tx.update(ownerRef, { referrals: increment(1) });
        return true;
      });
    } catch (error) {
      logger.error('Error updating referrer:', errorText(error));
      return false;
    }
  }

  isValidReferralCodeFormat(referralCode: string): boolean {
    return isValidReferralCodeFormat(referralCode);
  }

  /**
   * The partner's own code: an existing one is kept; a new one is drawn until its registry
   * document is free, and the registry document and the partner's code are written in one
   * transaction, so a code is never given to two partners.
   */
  async generateReferralCode(userId: string, fullName: string): Promise<string | null> {
    try {
      const userRef = this.users.doc(userId);
      const namePart = referralNamePart(fullName);
      return await this.db.runTransaction(async (tx) => {
        const snapshot = await tx.get(userRef);
        if (!snapshot.exists) throw new AppException('User record not found');
        const existing = snapshot.get('myReferralCode');
        if (typeof existing === 'string' && existing !== '') return existing;

        let code = namePart + this.generateRandomString();
        let taken = await this.isReferralCodeExists(tx, code);
        for (let redraws = 0; taken === true && redraws < maxRedraws; redraws += 1) {
          code = namePart + this.generateRandomString();
          taken = await this.isReferralCodeExists(tx, code);
        }
        // The check failed (already logged): a code not known to be free is not stored.
        if (taken === null) return null;
        if (taken) throw new AppException('No free referral code found');

        tx.set(this.referralCodes.doc(code), { uid: userId, createdAt: serverTimestamp() });
        tx.update(userRef, { myReferralCode: code });
        return code;
      });
    } catch (error) {
      logger.error('Error generating referral code:', errorText(error));
      return null;
    }
  }

  /** True or false when known; null when the check itself failed. */
  private async isReferralCodeExists(tx: Transaction, referralCode: string): Promise<boolean | null> {
    try {
      return (await tx.get(this.referralCodes.doc(referralCode))).exists;
    } catch (error) {
      logger.error('Error checking referral code existence:', errorText(error));
      return null;
    }
  }

  private generateRandomString(): string {
    return randomCodeCharacters(4);
  }

  generateReferralLink(referralCode: string): string {
    return `${referralBaseUrl()}/download?ref=${encodeURIComponent(referralCode)}`;
  }
}
