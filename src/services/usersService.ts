import { getCloud, increment, type CollectionReference, type Database } from '../cloud';
import { AppException, errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { UserModel } from '../models/userModel';
import { makeDataStream, type DataStream } from './dataStream';
import { isValidReferralCodeFormat, randomCodeCharacters, referralNamePart } from './referralCode';

const defaultReferralBaseUrl = 'https://partners.example.com';

function referralBaseUrl(): string {
  const configured = import.meta.env.VITE_REFERRAL_BASE_URL?.trim();
  return (configured || defaultReferralBaseUrl).replace(/\/+$/, '');
}

const maxRedraws = 10;

/** Partner accounts in `users`, the partner's own referral code and the link to a referrer. */
export class UsersService {
  private readonly db: Database = getCloud().db;
  private readonly users: CollectionReference = this.db.collection('users');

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

  private async getUserByReferralCode(referralCode: string): Promise<UserModel | null> {
    // An empty code would match a user whose own code is stored empty.
    if (!referralCode) return null;
    try {
      const snapshot = await this.users.where('myReferralCode', '==', referralCode).limit(1).get();
      return snapshot.empty ? null : UserModel.fromFirestore(snapshot.docs[0]);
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
      const owner = await this.getUserByReferralCode(referralCode);
      if (!owner) {
        logger.log(`Invalid referral code: ${referralCode}`);
        return false;
      }
      if (owner.id === userId) {
        logger.log('Cannot use own referral code');
        return false;
      }
      const userRef = this.users.doc(userId);
      const ownerRef = this.users.doc(owner.id);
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
   * The partner's own code: an existing one is kept; a new one is stored only when it is
   * known to be free.
   */
  async generateReferralCode(userId: string, fullName: string): Promise<string | null> {
    try {
      const userRef = this.users.doc(userId);
      const snapshot = await userRef.get();
      if (!snapshot.exists) throw new AppException('User record not found');
      const existing = snapshot.get('myReferralCode');
      if (typeof existing === 'string' && existing !== '') return existing;

      const namePart = referralNamePart(fullName);
      let code = namePart + this.generateRandomString();
      let taken = await this.isReferralCodeExists(code);
      for (let redraws = 0; taken === true && redraws < maxRedraws; redraws += 1) {
        code = namePart + this.generateRandomString();
        taken = await this.isReferralCodeExists(code);
      }
      // The check failed (already logged): a code not known to be free is not stored.
      if (taken === null) return null;
      if (taken) throw new AppException('No free referral code found');

      await userRef.update({ myReferralCode: code });
      return code;
    } catch (error) {
      logger.error('Error generating referral code:', errorText(error));
      return null;
    }
  }

  /** True or false when known; null when the check itself failed. */
  private async isReferralCodeExists(referralCode: string): Promise<boolean | null> {
    try {
      const snapshot = await this.users.where('myReferralCode', '==', referralCode).limit(1).get();
      return !snapshot.empty;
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
