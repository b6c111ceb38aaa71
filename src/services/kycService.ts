/*
 * Reads and writes one document per partner in `kyc_applications`, keyed by user id, and hands
 * document files to the storage service. Steps are merged in under their own ids, so saving one
 * leaves the others in place. Submission also updates the partner's record in `users`, in the same
 * batch. Uploads, explicit saves, submission and getKycData rethrow failures as AppException;
 * auto-save and the progress readers log them and carry on, the readers answering false or 0.
 */
import { getCloud, serverTimestamp, type Cloud, type DocumentData, type DocumentReference, type WriteData } from '../cloud';
import { AppException, errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import type { KycStepModel } from '../models/kycStep';
import type { PickedFile } from '../platform/pickedFile';
import { completionPercentageOf, resumeStepOf, withoutNullTimes } from './kycApplicationMaps';
import { fileTypeNotAllowed, StorageService, type UploadProgressCallback } from './storageService';

/**
 * Top-level keys that getKycData leaves out. Other non-step fields, such as `currentStep` and
 * `lastAutoSave`, are not listed and do reach its callers, so a remaining key is not necessarily a
 * step.
 */
const hiddenKeys = ['lastUpdated', 'userId', 'overallStatus', 'progress'];

/**
 * Returns the exception instead of throwing it, so the `throw` stays visible in each catch block.
 * The caught error survives only as text after the given words.
 */
function failure(words: string, error: unknown): AppException {
  return new AppException(words + errorText(error));
}

/** The partner's KYC application (one document per partner) and its document uploads. */
export class KycService {
  readonly collectionName = 'kyc_applications';
  private readonly storageService: StorageService;

  /**
   * The storage service is built from the same cloud, so a cloud passed in supplies both the
   * database and the storage.
   */
  constructor(private readonly cloud: Cloud = getCloud()) {
    this.storageService = new StorageService(cloud.storage);
  }

  private application(userId: string): DocumentReference {
    return this.cloud.db.collection(this.collectionName).doc(userId);
  }

  /**
   * Keys each map by step id, so spreading the result puts the steps at the top level of the
   * document. If two steps share an id, the later one wins.
   */
  private stepMaps(steps: readonly KycStepModel[]): WriteData {
    const maps: WriteData = {};
    for (const step of steps) maps[step.id] = withoutNullTimes(step.toMergeMap());
    return maps;
  }

  /**
   * The checks run before the upload call, so a refused file is not sent. Their exceptions are
   * thrown inside the try, so a refusal is logged and prefixed like any other failure.
   */
  async uploadDocument(
    documentKey: string,
    file: PickedFile,
    onProgress: UploadProgressCallback,
    folder: string,
    ownerId: string,
  ): Promise<string> {
    logger.log(`🔄 Uploading KYC document: ${documentKey} for user: ${ownerId}`);
    try {
      if (!this.storageService.isAllowedFileType(file.name)) throw new AppException(fileTypeNotAllowed);
      if (!this.storageService.isFileSizeValid(file)) {
        throw new AppException('File size too large. Max 5MB for images, 10MB for PDFs.');
      }
      // A renamed file is refused by what it holds, before anything is sent; a vanished one is
      // left to the storage service, which says so.
      if ((await file.exists()) && (await this.storageService.documentContentType(file)) === null) {
        throw new AppException(fileTypeNotAllowed);
      }
      const url = await this.storageService.uploadKycDocument(documentKey, file, onProgress, folder, ownerId);
      // The URL carries an access token; the document key names what was stored.
      logger.log('✅ Document uploaded successfully:', documentKey);
      return url;
    } catch (error) {
      logger.error('❌ Error uploading document:', errorText(error));
      throw failure('Failed to upload document: ', error);
    }
  }

  /**
   * Marks the step pending with its submission time (in the caller's map too) and merges it in.
   * A step the reviewers approved stays approved: saving it again must not undo their review.
   */
  async saveKycStep(stepData: WriteData, stepId: string, userId: string): Promise<void> {
    try {
      // The caller's map is changed before the write is awaited, so it keeps the new time and
      // status even if the write fails.
      stepData.submittedAt = serverTimestamp();
      // Looks at the map passed in, not at the stored document: the caller has to hand over
      // 'approved' for it to survive. A missing status, 'draft' or any other text becomes
      // 'pending'.
      if (stepData.status !== 'approved') stepData.status = 'pending';
      await this.application(userId).set(
        { [stepId]: withoutNullTimes(stepData), lastUpdated: serverTimestamp(), userId },
        { merge: true },
      );
      logger.log(`KYC step ${stepId} saved successfully for user ${userId}`);
    } catch (error) {
      logger.error('Error saving KYC step:', errorText(error));
      throw failure('Failed to save KYC step: ', error);
    }
  }

  /** Never raises: a failed auto-save must not interrupt the partner's editing. */
  async autoSaveStepData(stepData: WriteData, stepId: string, userId: string): Promise<void> {
    try {
      stepData.autoSavedAt = serverTimestamp();
      // Fills in a status only where it is null or undefined, so a step already 'pending' or
      // 'approved' is not turned back into a draft by editing.
      stepData.status ??= 'draft';
      // Stamps `lastAutoSave` and leaves `lastUpdated` to explicit saves and submission.
      await this.application(userId).set({ [stepId]: withoutNullTimes(stepData), lastAutoSave: serverTimestamp() }, { merge: true });
      logger.log(`💾 Auto-saved step ${stepId} for user ${userId}`);
    } catch (error) {
      logger.error('❌ Error auto-saving step data:', errorText(error));
    }
  }

  async saveKycProgress(currentStepIndex: number, steps: readonly KycStepModel[], userId: string): Promise<void> {
    try {
      // The steps are spread last, so a step with an id such as `currentStep` would replace that
      // field. Unlike saveKycStep, this adds no status or submission time to the steps.
      await this.application(userId).set(
        {
          currentStep: currentStepIndex,
          lastResumedAt: serverTimestamp(),
          progressSavedAt: serverTimestamp(),
          ...this.stepMaps(steps),
        },
        { merge: true },
      );
      logger.log(`✅ KYC progress saved for user ${userId} at step ${currentStepIndex}`);
    } catch (error) {
      logger.error('❌ Error saving KYC progress:', errorText(error));
      throw failure('Failed to save KYC progress: ', error);
    }
  }

  /** The application and the user record's review mark are written together, or neither is. */
  async submitCompleteKyc(steps: readonly KycStepModel[], progress: number, userId: string): Promise<void> {
    try {
      // Here the steps come first, so the fixed fields win over a step with the same id.
      const application: WriteData = {
        ...this.stepMaps(steps),
        userId,
        progress,
        overallStatus: 'under_review',
        submittedAt: serverTimestamp(),
        lastUpdated: serverTimestamp(),
      };
      const userRecord = this.cloud.db.collection('users').doc(userId);
      // The merge can create the application, but a Firestore `update` needs an existing user
      // record. Without one the commit fails and the application is not stored either.
      await this.cloud.db
        .batch()
        .set(this.application(userId), application, { merge: true })
        .update(userRecord, { kycProgress: progress, kycStatus: 'under_review', lastUpdated: serverTimestamp() })
        .commit();
      logger.log(`Complete KYC submitted successfully for user ${userId}`);
    } catch (error) {
      logger.error('Error submitting complete KYC:', errorText(error));
      throw failure('Failed to submit KYC: ', error);
    }
  }

  /** The stored application without its bookkeeping keys, or null when there is none. */
  async getKycData(userId: string): Promise<DocumentData | null> {
    try {
      const snapshot = await this.application(userId).get();
      const data = snapshot.data();
      if (!snapshot.exists || !data) return null;
      const visible: DocumentData = {};
      // Copies into a new object instead of deleting from the snapshot's data. A document with
      // only hidden keys gives an empty object, not null.
      for (const [key, value] of Object.entries(data)) if (!hiddenKeys.includes(key)) visible[key] = value;
      return visible;
    } catch (error) {
      logger.error('Error getting KYC data:', errorText(error));
      throw failure('Failed to get KYC data: ', error);
    }
  }

  /**
   * Counts the raw keys, hidden ones included, so a document with just `userId` answers true. A
   * failed read answers false, the same as no document.
   */
  async hasKycProgress(userId: string): Promise<boolean> {
    try {
      const data = (await this.application(userId).get()).data();
      return data !== undefined && Object.keys(data).length > 0;
    } catch (error) {
      logger.error('❌ Error checking KYC progress:', errorText(error));
      return false;
    }
  }

  /**
   * Step 0 can mean a new partner, a failed read or a calculated result; only the log tells them
   * apart.
   */
  async getResumeStep(userId: string): Promise<number> {
    try {
      const data = (await this.application(userId).get()).data();
      if (data === undefined) {
        logger.log('📍 No existing KYC data, starting from step 0');
        return 0;
      }
      const step = resumeStepOf(data);
      logger.log('currentStep' in data ? '📍 User should resume at step:' : '📍 Calculated resume step:', step);
      return step;
    } catch (error) {
      logger.error('❌ Error getting resume step:', errorText(error));
      return 0;
    }
  }

  /**
   * Works on the visible data from getKycData. A read failure is logged there, rethrown, then
   * logged again here and turned into 0.
   */
  async getKycCompletionPercentage(userId: string): Promise<number> {
    try {
      const data = await this.getKycData(userId);
      return data === null ? 0 : completionPercentageOf(data);
    } catch (error) {
      logger.error('❌ Error getting KYC completion percentage:', errorText(error));
      return 0;
    }
  }
}
