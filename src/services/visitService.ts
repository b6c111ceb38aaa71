import { getCloud, type Database } from '../cloud';
import { AppException, errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { Visit } from '../models/visit';
import { isPlainDocumentId } from './documentId';
import { emptyVisitStats, visitStatsOf, type VisitStats } from './visitStats';

export type { VisitStats } from './visitStats';

/** The field visits of a sales representative, by `userId`. */
export class VisitService {
  private readonly db: Database = getCloud().db;
  private readonly collectionName = 'visits';

  /** A fresh document id for one form entry; pass it to every attempt of that entry. */
  newVisitId(): string {
    return this.db.collection(this.collectionName).doc().id;
  }

  /**
   * Stores the visit under `visitId` (one made on the device when none is given), so that a
   * retried entry rewrites its own document instead of adding a copy.
   */
  async addVisit(visit: Visit, visitId?: string): Promise<boolean> {
    try {
      if (visitId !== undefined && !isPlainDocumentId(visitId)) throw new AppException('Invalid visit id');
      const collection = this.db.collection(this.collectionName);
      await (visitId === undefined ? collection.doc() : collection.doc(visitId)).set(visit.toMap());
      logger.log('Visit added successfully');
      return true;
    } catch (error) {
      logger.error('Error adding visit:', errorText(error));
      return false;
    }
  }

  /** Newest visit first; a document that cannot be read is left out (its id logged). */
  async getUserVisits(userId: string): Promise<Visit[]> {
    try {
      const snapshot = await this.db.collection(this.collectionName).where('userId', '==', userId).orderBy('dateOfVisit', 'desc').get();
      const visits: Visit[] = [];
      for (const doc of snapshot.docs) {
        try {
          visits.push(Visit.fromFirestore(doc));
        } catch (error) {
          logger.warn('⚠️ Skipping unreadable visit:', doc.id, errorText(error));
        }
      }
      return visits;
    } catch (error) {
      logger.error('Error fetching user visits:', errorText(error));
      return [];
    }
  }

  async getVisitStats(userId: string): Promise<VisitStats> {
    try {
      const now = new Date();
      return visitStatsOf(await this.getUserVisits(userId), now);
    } catch (error) {
      logger.error('Error getting visit stats:', errorText(error));
      return emptyVisitStats();
    }
  }
}
