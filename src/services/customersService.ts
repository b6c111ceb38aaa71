import { getCloud, type Database } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { Customer } from '../models/customer';
import { Package } from '../models/package';
import { isPlainDocumentId } from './documentId';
import { matchesSearch } from './recordSearch';
import type { MergedPages, Pager } from './mergedPages';
import { customerPages } from './referralPages';
import { TwoLevelCounts } from './twoLevelCounts';
import { byCreationDateNewestFirst, readTwoLevel } from './twoLevelReferrals';


export interface CustomerListOptions {
  /** Exact `status` text, applied in the database; empty or none means every status. */
  statusFilter?: string | null;
  searchQuery?: string | null;
}

/** A partner's direct and second-level customers, read afresh on every call. */
export class CustomersService {
  private readonly db: Database = getCloud().db;

  /** As `loadCustomers`, but a failed read answers an empty list (logged). */
  async getCustomers(referralCode: string | null | undefined, options: CustomerListOptions = {}): Promise<Customer[]> {
    try {
      return await this.loadCustomers(referralCode, options);
    } catch (error) {
      logger.error('❌ Error fetching customers:', errorText(error));
      return [];
    }
  }

  /**
   * The partner's direct and second-level customers, newest first. A document that cannot be
   * read is left out (its id logged); a failed query raises, so a page can tell it from none.
   */
  async loadCustomers(referralCode: string | null | undefined, options: CustomerListOptions = {}): Promise<Customer[]> {
    const { statusFilter, searchQuery } = options;
    logger.log('🔍 Fetching customers for referral code:', referralCode);
    if (!referralCode) {
      logger.log('⚠️ No referral code provided, returning empty list');
      return [];
    }

    const docs = await readTwoLevel(this.db, 'customers', referralCode, (query) =>
      statusFilter ? query.where('status', '==', statusFilter) : query,
    );
    logger.log('📊 Total unique customers:', docs.length);

    let customers: Customer[] = [];
    // One package read at a time, in merge order; each package once per load, as thousands of
    // customers share a handful of packages.
    const packages = new Map<string, Promise<Package | null>>();
    for (const doc of docs) {
      let customer: Customer;
      try {
        customer = Customer.fromFirestore(doc);
      } catch (error) {
        logger.warn('⚠️ Skipping unreadable customer:', doc.id, errorText(error));
        continue;
      }
      customers.push(await this.withPackage(customer, packages));
    }

    if (searchQuery) customers = customers.filter((customer) => matchesSearch(customer, searchQuery));
    customers = byCreationDateNewestFirst(customers);

    logger.log(`👥 Fetched ${customers.length} customers with two-level referral filtering`);
    return customers;
  }

  /**
   * The partner's direct and second-level customers as `getCustomers` lists them (newest first,
   * undated last, with their package's name and price), a page at a time. None without a code.
   */
  customerPages(referralCode: string | null | undefined): Pager<Customer> | null {
    if (!referralCode) return null;
    const pages: MergedPages<Customer> = customerPages(this.db, referralCode, false);
    const packages = new Map<string, Promise<Package | null>>();
    return {
      next: async (count) => {
        const customers = await pages.next(count);
        return Promise.all(customers.map((customer) => this.withPackage(customer, packages)));
      },
      get done() {
        return pages.done;
      },
    };
  }

  /** The sum of the customers' positive amounts due, computed by the database. */
  async totalAmountDue(referralCode: string | null | undefined): Promise<number> {
    if (!referralCode) return 0;
    const counts = await TwoLevelCounts.open(this.db, 'customers', referralCode);
    if (counts.total === 0) return 0;
    // the smallest positive number: "more than nothing owed"
    return (await counts.aggregate((query) => query.where('amountDue', '>=', Number.MIN_VALUE), { due: { kind: 'sum', field: 'amountDue' } })).due;
  }

  /** The package's own name and price win over what the customer document carries. */
  private async withPackage(customer: Customer, packages: Map<string, Promise<Package | null>>): Promise<Customer> {
    // An id that is not a plain document name would read another path: it names no package.
    if (!customer.packageId || !isPlainDocumentId(customer.packageId)) return customer;
    if (!packages.has(customer.packageId)) packages.set(customer.packageId, this.readPackage(customer.packageId));
    const pkg = await packages.get(customer.packageId)!;
    if (!pkg || (pkg.name === customer.packageName && pkg.price === customer.packagePrice)) return customer;
    return customer.copyWith({ packageName: pkg.name, packagePrice: pkg.price });
  }

  /** The package, or null when it is missing or unreadable; a failed read raises. */
  private async readPackage(packageId: string): Promise<Package | null> {
    const snapshot = await this.db.collection('packages').doc(packageId).get();
    if (!snapshot.exists) return null;
    try {
      return Package.fromFirestore(snapshot);
    } catch (error) {
      // an unreadable package leaves the customer with what its own document says
      logger.warn('⚠️ Unreadable package:', snapshot.id, errorText(error));
      return null;
    }
  }
}
