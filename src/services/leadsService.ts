/*
 * Lists, creates and counts the leads in `creditRequests` for a partner's referral code. A listing
 * filters by status in the database, then parses, searches and sorts in memory. Creating a lead
 * checks the required keys and the id before it writes, then reads the document back. The async
 * methods log their errors and answer with an empty list, false or zero counts, so a caller cannot
 * tell a failed read from an empty result.
 */
import { getCloud, type Database, type DocumentSnapshot, type WriteData } from '../cloud';
import { AppException, errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { Lead, LeadStatus } from '../models/lead';
import { isPlainDocumentId } from './documentId';
import { matchesSearch } from './recordSearch';
import { byCreationDateNewestFirst, readTwoLevel } from './twoLevelReferrals';

export interface LeadListOptions {
  /** Exact `status` text, applied in the database; empty or "All" means every status. */
  statusFilter?: string | null;
  /**
   * Applied in memory to the parsed leads; null, undefined or empty text skips the search.
   */
  searchQuery?: string | null;
}

/** Counts per lead status text, in the enumeration's order, then "total". */
export type LeadStats = Record<string, number>;

/**
 * createLead checks the keys in this order and reports only the first one missing.
 */
const REQUIRED_LEAD_KEYS = ['customerId', 'fullName', 'mobile', 'status'] as const;

function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/**
 * Prints entries in insertion order: NEW 2 and total 5 become `{NEW: 2, total: 5}`.
 */
function mapText(map: Record<string, number>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/**
 * Arrays are objects too; without the last test their indexes would be logged as document names.
 */
function isFieldMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Has the same keys in the same order as counted statistics, so a caller can read every status on
 * the failure paths too. Each call makes a new object.
 */
function emptyStats(): LeadStats {
  const stats: LeadStats = {};
  for (const status of LeadStatus.values) stats[status.label] = 0;
  stats.total = 0;
  return stats;
}

/** A partner's leads (`creditRequests`): two-level reads, statistics and new leads. */
export class LeadsService {
  /**
   * Taken once at construction, so the cloud has to be available before a service is created.
   */
  private readonly db: Database = getCloud().db;

  async getLeads(referralCode: string | null | undefined, options: LeadListOptions = {}): Promise<Lead[]> {
    const { statusFilter, searchQuery } = options;
    try {
      logger.log('📋 Fetching leads for referral code:', referralCode);
      logger.log(`🔍 Parameters: status=${statusFilter ?? 'null'}, district=null, state=null, search=${searchQuery ?? 'null'}`);
      if (!referralCode) {
        logger.log('⚠️ No referral code provided, returning empty list');
        return [];
      }

      // "All" is compared exactly; 'all' would be sent to the database as a status.
      const byStatus = !!statusFilter && statusFilter !== 'All';
      if (byStatus) logger.log('🔍 Filtering by status:', statusFilter);
      logger.log('🔄 Executing Firestore queries...');
      // The callback adds the status condition to a query it is given or hands it back unchanged.
      // A lead that matches at both levels comes back once.
      const docs = await readTwoLevel(this.db, 'creditRequests', referralCode, (query) =>
        byStatus ? query.where('status', '==', statusFilter) : query,
      );
      logger.log('📊 Total unique leads:', docs.length);

      // The lines below read `docs[0]`, so an empty result has to leave here.
      if (docs.length === 0) {
        logger.log('⚠️ No documents found in creditRequests collection');
        return [];
      }
      // Keys only: the documents carry identity numbers.
      logger.log('📄 First document ID:', docs[0].id);
      logger.log('📄 First document data keys:', keysText(docs[0]));

      // Documents that cannot be parsed drop out here, so `leads` can be shorter than `docs`, or
      // even empty.
      let leads = this.parseLeads(docs);
      logger.log(`📋 Successfully parsed ${leads.length} leads from ${docs.length} documents`);

      if (searchQuery) {
        logger.log('🔍 Applying search filter:', searchQuery);
        const before = leads.length;
        leads = leads.filter((lead) => matchesSearch(lead, searchQuery));
        logger.log(`🔍 Search filter reduced leads from ${before} to ${leads.length}`);
      }

      leads = byCreationDateNewestFirst(leads);
      logger.log(`📋 Returning ${leads.length} leads with two-level referral filtering`);
      return leads;
    } catch (error) {
      logger.error('❌ Error fetching leads:', errorText(error));
      return [];
    }
  }

  /** A fresh document id for one submission; pass it to every attempt of that submission. */
  newLeadId(): string {
    // Calling `doc()` without an id generates one on the device; nothing is stored until
    // createLead writes under it.
    return this.db.collection('creditRequests').doc().id;
  }

  /**
   * Stores the lead under `leadId` (one made on the device when none is given), so that a
   * retried submission with the same id rewrites its own document instead of adding a copy.
   * True once the write has resolved; the read-back only reports.
   */
  async createLead(lead: WriteData, leadId?: string): Promise<boolean> {
    try {
      const documents = lead.documents;
      logger.log('🔄 Creating new lead...');
      logger.log('📊 Lead data summary:');
      logger.log('  - Customer ID:', textForm(lead.customerId));
      // `textForm` turns null and undefined into 'null', so these two texts cover a missing, null
      // or empty name.
      logger.log('  - Full Name:', ['', 'null'].includes(textForm(lead.fullName)) ? 'null' : 'present');
      // the number itself is contact data; only whether it is there
      logger.log('  - Mobile:', ['', 'null'].includes(textForm(lead.mobile)) ? 'null' : 'present');
      logger.log('  - Status:', textForm(lead.status));
      logger.log('  - Documents:', isFieldMap(documents) ? listText(Object.keys(documents)) : 'None');
      logger.log('  - Referral Code:', textForm(lead.referralCode));
      logger.log('  - Data keys:', listText(Object.keys(lead)));

      for (const key of REQUIRED_LEAD_KEYS) {
        const value = lead[key];
        // Null is tested separately because `textForm` would give it the non-empty text 'null'.
        // The number 0 becomes '0' and passes.
        if (value === undefined || value === null || textForm(value) === '') {
          logger.error('❌ Missing required field:', key);
          return false;
        }
      }
      // Has to come before `doc(leadId)`, where a slash would lead to another path. The outer
      // catch turns this exception into false.
      if (leadId !== undefined && !isPlainDocumentId(leadId)) throw new AppException('Invalid lead id');

      const collection = this.db.collection('creditRequests');
      const ref = leadId === undefined ? collection.doc() : collection.doc(leadId);
      // Without merge this replaces the whole document, so after a retry the record of the latest
      // attempt stands.
      await ref.set(lead);
      logger.log('✅ Lead created successfully with document ID:', ref.id);

      // The read-back has its own try: if its failure reached the outer catch, the caller would
      // get false for a lead that is already stored.
      try {
        const saved = await ref.get();
        if (!saved.exists) {
          logger.warn('❌ Lead verification failed: Document not found in database');
        } else {
          logger.log('✅ Lead verification: Document exists in database');
          logger.log('📄 Saved data customer ID:', textForm(saved.get('customerId')));
        }
      } catch (error) {
        logger.warn('❌ Lead verification failed:', errorText(error));
      }
      return true;
    } catch (error) {
      logger.error('❌ Error creating lead:', errorText(error));
      logger.error('❌ Error type:', typeName(error));
      logger.error('❌ Stack trace:', stackOf(error));
      return false;
    }
  }

  /** Direct leads only: second-level leads are listed but not counted. */
  async getLeadStats(referralCode: string | null | undefined): Promise<LeadStats> {
    try {
      logger.log('📊 Fetching lead stats for referral code:', referralCode);
      // Without a code the query would count every lead that has none.
      if (!referralCode) return emptyStats();
      const snapshot = await this.db.collection('creditRequests').where('referralCode', '==', referralCode).get();
      // There is no catch per document as in parseLeads. One unreadable lead fails the whole count
      // and gives zeros instead of a total that leaves it out.
      const leads = snapshot.docs.map((doc) => Lead.fromFirestore(doc));

      const stats: LeadStats = {};
      for (const status of LeadStatus.values) {
        // Compares the exact text, so the counts can add up to less than the total: two NEW, one
        // converted, one 'pending' and one 'new' fill the labels with 3 and the total with 5.
        stats[status.label] = leads.filter((lead) => lead.status === status.label).length;
      }
      stats.total = leads.length;
      logger.log('📊 Stats calculated:', mapText(stats));
      return stats;
    } catch (error) {
      logger.error('❌ Error fetching lead stats:', errorText(error));
      return emptyStats();
    }
  }

  /**
   * The try is inside the loop, so an unreadable document is logged and skipped while the others
   * keep their order.
   */
  private parseLeads(docs: DocumentSnapshot[]): Lead[] {
    const leads: Lead[] = [];
    for (const doc of docs) {
      try {
        const lead = Lead.fromFirestore(doc);
        leads.push(lead);
        logger.log(`✅ Successfully parsed lead: ${doc.id} (${lead.customerId})`);
      } catch (error) {
        logger.error(`❌ Error parsing document ${doc.id}:`, errorText(error));
        logger.error('📄 Document data keys:', keysText(doc));
      }
    }
    return leads;
  }
}

/**
 * A snapshot without a document has no data and gives `[]`.
 */
function keysText(doc: DocumentSnapshot): string {
  return listText(Object.keys(doc.data() ?? {}));
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Null is answered first because its `typeof` is 'object'. An object made without a prototype has
 * no constructor and gives 'Object'; a thrown string gives 'string'.
 */
function typeName(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error;
}

/**
 * A thrown value that is not an Error has no stack to read, so a new Error supplies one. It shows
 * where the value was caught, not where it was thrown.
 */
function stackOf(error: unknown): string {
  return (error instanceof Error ? error.stack : new Error().stack) ?? '';
}
