import type { SeedData } from '../seedTypes';
import { buildAccounts, buildUsers } from './accounts';
import { createSeedContext } from './context';
import { buildCustomers, buildOddlyDatedCustomers } from './customers';
import { buildKycApplications, buildKycDemoUsers } from './kyc';
import { buildLeads } from './leads';
import { buildCustomerIdReservations, buildLeadVariety } from './leadVariety';
import { buildMoney } from './money';
import { buildMoneyVariety } from './moneyVariety';
import { buildPackages } from './packages';
import { buildReferralCodes } from './referralCodes';
import { drawSampleFilesAside } from './sampleFiles';
import { buildApks, buildSystemSettings, buildVersions } from './settings';
import { buildVisits } from './visits';

export { demoCodes, demoEmails, demoPassword, demoUids } from './accounts';
export { demoAppVersion } from './settings';

/**
 * The demo accounts and their records, dated back from `now` over the last 60 days. The same
 * `now` always gives the same data; ids, names and numbers do not depend on it at all.
 */
export function buildDemoSeed(now: Date = new Date()): SeedData {
  // in a worker, where there is one, while the records are built and written
  const filesReady = drawSampleFilesAside();
  const context = createSeedContext(now);
  // Built in a fixed order: each part draws from the one generator.
  const users = buildUsers(context.clock);
  const packages = buildPackages(context.clock);
  const customers = buildCustomers(context);
  const creditRequests = buildLeads(customers, context);
  const { commissions, transactions } = buildMoney(customers, context);
  const variety = buildMoneyVariety(customers, now);
  const moreLeads = buildLeadVariety(context);
  const customerRecords = Object.fromEntries(customers.map((customer) => [customer.docId, customer.data]));

  const visits = buildVisits(context);
  const system_settings = buildSystemSettings(context);
  const versions = buildVersions(context);
  const apks = buildApks(context);
  const kyc_applications = buildKycApplications(context);
  // last of all: these accounts draw nothing the records above depend on
  Object.assign(users, buildKycDemoUsers(context));

  const seed: SeedData = {
    accounts: [...buildAccounts(), variety.account],
    collections: {
      users: { ...users, ...variety.users },
      customers: customerRecords,
      packages,
      creditRequests: { ...creditRequests, ...moreLeads },
      commissions_transaction: { ...commissions, ...variety.commissions },
      transactions: { ...transactions, ...variety.transactions },
      visits,
      system_settings,
      versions,
      apks,
      kyc_applications,
    },
  };
  for (const customer of buildOddlyDatedCustomers(context)) seed.collections.customers[customer.docId] = customer.data;
  // after every customer and lead is in, so each id they carry is reserved
  seed.collections.customerIds = buildCustomerIdReservations([seed.collections.customers, seed.collections.creditRequests], context);
  // every sample document the records above point at
  seed.files = context.files.list();
  seed.filesReady = filesReady;
  // From the finished user records, so every code a record holds is registered to it.
  seed.collections.referralCodes = buildReferralCodes(seed.collections.users);
  return seed;
}
