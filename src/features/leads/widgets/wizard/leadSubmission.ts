/*
 * Sends one filled-in lead from the wizard to storage and reports the result as a value. The steps
 * run in a fixed order: reserve a customer id, check the required fields, upload the files under
 * that id, build the record from the upload URLs, then write it. A failure at one step returns
 * early, but what already succeeded stays in the LeadSubmission instance. A retry of the same lead
 * therefore has to call submit on the same instance, or it would reserve, upload and write afresh.
 */
import type { WriteData } from '../../../../cloud';
import { errorText } from '../../../../core/utils/appException';
import { toIsoText } from '../../../../core/utils/isoDate';
import { loadOnce } from '../../../../core/utils/loadOnce';
import { logger } from '../../../../core/utils/logger';
import type { PickedFile } from '../../../../platform/pickedFile';
import type { CustomerIdService } from '../../../../services/customerIdService';
import type { KycService } from '../../../../services/kycService';
import type { LeadsService } from '../../../../services/leadsService';
import { getDocumentLabel } from './documentSlots';
import { WIZARD_TEXT_KEYS, type WizardValues } from './wizardFields';

/**
 * isAuthenticated and userDataKeys do not affect the stored lead; they are only logged when
 * referralCode is empty.
 */
export interface SubmissionInput {
  values: WizardValues;
  /** slot key → file, in the order the slots were first chosen */
  documents: ReadonlyMap<string, PickedFile>;
  platform: string;
  uid: string;
  /** the partner's code at the time of submission; empty when there is none */
  referralCode: string;
  isAuthenticated: boolean;
  userDataKeys: readonly string[];
}

export interface FailedUpload {
  slot: string;
  reason: string;
}

/**
 * The caller tells results apart by kind. A thrown error is turned into refused as well, so a
 * failed submission resolves instead of rejecting.
 */
export type SubmissionOutcome =
  | { kind: 'created'; customerId: string }
  | { kind: 'refused'; message: string }
  | { kind: 'uploadsFailed'; failed: FailedUpload[] };

export interface SubmissionServices {
  leads: Pick<LeadsService, 'createLead' | 'newLeadId'>;
  kyc: Pick<KycService, 'uploadDocument'>;
  customerIds: Pick<CustomerIdService, 'reserveCustomerId'>;
}

/**
 * Compared with the exact empty string in submit, so a value of spaces passes this check.
 */
const REQUIRED_KEYS = ['fullName', 'mobile', 'pan', 'aadhar'] as const;

/** The object's path inside storage, read from its download URL (the URL itself carries a token). */
export function storagePathOf(url: string): string {
  // Only the pathname is used, which leaves the query string out of the logs. A pathname ending in
  // kyc_documents%2FC1%2Fpan.pdf decodes to kyc_documents/C1/pan.pdf. A malformed URL or a broken
  // percent escape throws and gives the same placeholder as a path without that folder.
  try {
    const path = decodeURIComponent(new URL(url).pathname);
    const start = path.indexOf('kyc_documents/');
    return start >= 0 ? path.slice(start) : '(stored)';
  } catch {
    return '(stored)';
  }
}

function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/** The message of the error dialog after uploads failed: which slots, and why. */
export function uploadFailureMessage(failed: readonly FailedUpload[]): string {
  const lines = failed.map((f) => `${getDocumentLabel(f.slot)}: ${f.reason}`);
  return `These documents could not be uploaded:\n${lines.join('\n')}\n\nNothing was lost: press "Create Lead" to try again.`;
}

/**
 * One lead's submission, kept by the wizard until the lead is stored. The lead's document id,
 * its customer id and the files already uploaded survive a failed attempt, so a retry uploads
 * only what is missing and rewrites the same document.
 */
export class LeadSubmission {
  /**
   * Chosen just before the first write and then kept, so a later attempt targets the same document
   * instead of adding a second lead.
   */
  private leadId: string | null = null;
  // Shared by attempts that overlap (a retry pressed while the first still waits on the
  // connection): one reservation, one upload per file, one set of times, so both write the same.
  private customerId: (() => Promise<string>) | null = null;
  /**
   * Keyed by slot. Holding the promise instead of the finished URL lets an overlapping attempt
   * wait for an upload that is still running.
   */
  private readonly uploaded = new Map<string, { file: PickedFile; url: Promise<string> }>();
  private times: { createdAt: string; updatedAt: string } | null = null;
  /**
   * Set once and never cleared, even when createLead returns false or throws.
   */
  private writing = false;
  private abandoned = false;

  constructor(
    private readonly services: SubmissionServices,
    private readonly onUploading: (uploading: boolean) => void = () => {},
  ) {}

  /** Whether the lead's own write has been sent: from then on it stays queued until stored. */
  get writeIssued(): boolean {
    return this.writing;
  }

  /** The wizard closed: an attempt still waiting on the connection stops before it writes the lead. */
  abandon(): void {
    this.abandoned = true;
  }

  async submit(input: SubmissionInput): Promise<SubmissionOutcome> {
    logger.log('🚀 Starting lead submission process...');
    try {
      logger.log('📝 Step 1: Generating unique customer ID...');
      // Created on the first attempt only, so the uid of that attempt is the one used for the
      // reservation. It runs before the field check, so a submission refused for a missing field
      // keeps its id for the next try.
      this.customerId ??= loadOnce(() => this.services.customerIds.reserveCustomerId(input.uid));
      const customerId = await this.customerId();
      logger.log('✅ Generated customer ID:', customerId);

      logger.log('📝 Step 2: Collecting form data...');
      // Keys and lengths only: the values are identity and contact data.
      for (const key of WIZARD_TEXT_KEYS) logger.log(`  - ${key}: ${input.values[key].length} characters`);

      logger.log('📝 Step 2.1: Verifying required fields...');
      for (const key of REQUIRED_KEYS) {
        if (input.values[key] === '') {
          logger.error('❌ Critical field missing:', key);
          return { kind: 'refused', message: `Please fill in all required fields. Missing: ${key}` };
        }
        logger.log(`  ✅ ${key}: present`);
      }

      logger.log('📝 Step 3: Uploading documents...');
      const uploads = await this.uploadDocuments(customerId, input.documents);
      // One failed slot stops the whole lead, so no record is written with part of its documents.
      // The slots that succeeded stay in the uploaded map for the retry.
      if (uploads.failed.length > 0) {
        logger.error('❌ Documents not uploaded:', listText(uploads.failed.map((f) => f.slot)));
        return { kind: 'uploadsFailed', failed: uploads.failed };
      }
      const documents = uploads.urls;
      const slots = Object.keys(documents);
      logger.log('✅ Documents uploaded:', listText(slots));
      logger.log('📝 Step 3.1: Verifying document uploads...');
      if (slots.length === 0) {
        logger.warn('⚠️ No documents uploaded - this might be okay for some leads');
      } else {
        logger.log(`✅ ${slots.length} documents uploaded successfully`);
        for (const slot of slots) logger.log(`  - ${slot}: ${storagePathOf(documents[slot])}`);
      }

      logger.log('📝 Step 4: Getting referral code...');
      const code = input.referralCode;
      logger.log('✅ Referral code:', code);
      logger.log('📝 Step 4.1: Verifying referral code...');
      if (code === '') {
        logger.warn('⚠️ Warning: No referral code found for user');
        logger.warn('  - User authenticated:', input.isAuthenticated);
        logger.warn('  - User data keys:', listText(input.userDataKeys));
      } else {
        logger.log('✅ Valid referral code:', code);
      }

      logger.log('📝 Step 5: Preparing lead data...');
      const record = this.buildRecord(input, customerId, documents);
      logger.log('📊 Final lead data:');
      // Names only, because the record holds the same personal data as the form; platform is the
      // one value printed in this loop.
      for (const key of Object.keys(record)) {
        if (key === 'documents') logger.log('  - documents:', listText(slots));
        else if (key === 'platform') logger.log(`  - platform: ${input.platform} ✅`);
        else logger.log(`  - ${key}`);
      }

      logger.log('📝 Step 5.1: Final lead data validation...');
      if (!record.customerId) {
        logger.error('❌ CRITICAL: Customer ID is null or empty!');
        return { kind: 'refused', message: 'Failed to generate customer ID. Please try again.' };
      }
      if (!record.fullName) {
        logger.error('❌ CRITICAL: Full name is null or empty!');
        return { kind: 'refused', message: 'Full name is required. Please check your input.' };
      }
      logger.log('✅ Lead data validation passed');

      // Checked after the last wait before the write. Nothing is awaited between here and the
      // createLead call, so the wizard cannot close unnoticed in between.
      if (this.abandoned) {
        logger.warn('⚠️ Lead submission abandoned: the wizard was closed');
        return { kind: 'refused', message: 'The lead was not stored. Please try again.' };
      }
      logger.log('📝 Step 6: Creating lead in database...');
      this.leadId ??= this.services.leads.newLeadId();
      // Set before the await, so writeIssued is already true while the write is still pending.
      this.writing = true;
      if (!(await this.services.leads.createLead(record, this.leadId))) {
        logger.error('❌ Lead creation failed - service returned false');
        return { kind: 'refused', message: 'Failed to create lead. Please try again.' };
      }
      logger.log('✅ Lead created successfully!');
      return { kind: 'created', customerId };
    } catch (error) {
      // Reached when the reservation or the write throws. Upload errors are caught per slot in
      // uploadDocuments and come back as uploadsFailed instead.
      logger.error('❌ Error during lead submission:', errorText(error));
      logger.error('❌ Error type:', error instanceof Error ? error.constructor.name : typeof error);
      // A thrown value that is not an Error has no stack, so the stack of this point is logged in
      // its place.
      logger.error('❌ Stack trace:', (error instanceof Error ? error.stack : new Error().stack) ?? '');
      return { kind: 'refused', message: `Error creating lead: ${errorText(error)}` };
    }
  }

  /**
   * Uploads one file after another in map order. A failed slot does not stop the ones after it, so
   * the caller can name every failure at once.
   */
  private async uploadDocuments(
    customerId: string,
    documents: ReadonlyMap<string, PickedFile>,
  ): Promise<{ urls: Record<string, string>; failed: FailedUpload[] }> {
    const urls: Record<string, string> = {};
    const failed: FailedUpload[] = [];
    // Returns before onUploading, so a lead without documents never switches the uploading state
    // on.
    if (documents.size === 0) return { urls, failed };
    this.onUploading(true);
    try {
      logger.log('📁 Using customer ID for document storage:', customerId);
      for (const [slot, file] of documents) {
        const done = this.uploaded.get(slot);
        // Compares the file object itself, not its name. Choosing another file for the slot, even
        // one with the same name, starts a new upload.
        const reused = done !== undefined && done.file === file;
        let upload: Promise<string>;
        if (reused) {
          upload = done.url;
        } else {
          upload = this.services.kyc.uploadDocument(slot, file, () => {}, 'lead_documents', customerId);
          // Stored before the await, so an overlapping attempt finds the running upload and joins
          // it.
          this.uploaded.set(slot, { file, url: upload });
        }
        try {
          const url = await upload;
          urls[slot] = url;
          logger.log(`✅ ${reused ? 'Already uploaded' : 'Successfully uploaded'} ${slot}: ${storagePathOf(url)}`);
        } catch (error) {
          // Forgets the failed upload so that a retry sends the file again. The comparison
          // protects a newer entry: if another attempt has meanwhile put a replacement file in
          // this slot, that upload stays.
          if (this.uploaded.get(slot)?.url === upload) this.uploaded.delete(slot);
          logger.error(`❌ Error uploading ${slot}:`, errorText(error));
          failed.push({ slot, reason: error instanceof Error ? error.message : String(error) });
        }
      }
    } finally {
      // Runs even if the loop throws, so the uploading state is not left on.
      this.onUploading(false);
    }
    return { urls, failed };
  }

  private buildRecord(input: SubmissionInput, customerId: string, documents: Record<string, string>): WriteData {
    // The text typed into the wizard's referralCode field is left out; the record carries
    // input.referralCode instead. The other text fields are stored as they are, including
    // otherIssue when another issue was chosen.
    const { referralCode: _typed, ...fields } = input.values;
    // Fixed when the first record is built. If a write fails at 10:00 and is retried at 10:05, the
    // record still says 10:00.
    this.times ??= { createdAt: toIsoText(new Date()), updatedAt: toIsoText(new Date()) };
    const { createdAt, updatedAt } = this.times;
    return {
      ...fields,
      documents,
      referralCode: input.referralCode,
      platform: input.platform,
      customerId,
      status: 'pending',
      createdAt,
      updatedAt,
      isSeen: false,
    };
  }
}
