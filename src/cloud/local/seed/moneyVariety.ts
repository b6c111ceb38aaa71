import { Timestamp } from '../../timestamp';
import type { DocumentData } from '../../types';
import type { SeedAccount } from '../seedTypes';
import { demoCodes, demoNames, demoPassword, demoUids } from './accounts';
import { demoPasswordHash } from './demoPasswordHashes';
import type { SeedCustomer } from './customers';

/**
 * Records that give the money and referral pages every case to show: commission types and
 * statuses beyond the usual ones, a row stamped exactly at the first instant of the month, a
 * bare payout, and an inactive referred partner. Dated from `now` alone and drawn from no
 * generator, so adding them changes nothing else in the demo data. None is "completed": the
 * completed rows still add up to each earner's `earnings`.
 */
export interface MoneyVariety {
  commissions: Record<string, DocumentData>;
  transactions: Record<string, DocumentData>;
  users: Record<string, DocumentData>;
  /** the inactive partner's sign-in, refused by the portal like any inactive account */
  account: SeedAccount;
}

interface VarietyRow {
  id: string;
  customer: string;
  amount: number;
  commissionAmount?: number;
  status: string;
  type: string;
  date: 'monthStart' | 'midMonth' | 'lastMonth10' | 'lastMonth20';
}

const rows: VarietyRow[] = [
  { id: 'comm-v-01', customer: 'asha-c3', amount: 450, commissionAmount: 450, status: 'pending', type: 'commission', date: 'monthStart' },
  { id: 'comm-v-02', customer: 'asha-c3', amount: 250, status: 'success', type: 'bonus', date: 'midMonth' },
  { id: 'comm-v-03', customer: 'asha-c2', amount: 300, commissionAmount: 300, status: 'failed', type: 'earning', date: 'lastMonth10' },
  { id: 'comm-v-04', customer: 'meena-c1', amount: 150, commissionAmount: 15, status: 'processing', type: 'referral_bonus', date: 'lastMonth20' },
];

export const inactiveReferred = { uid: 'uid-partner-rohan', email: 'rohan@demo.test' } as const;

export function buildMoneyVariety(customers: SeedCustomer[], now: Date): MoneyVariety {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  // between the month's start and now, never at either end unless they meet
  const thisMonth = (fraction: number) => new Date(monthStart.getTime() + Math.floor((now.getTime() - monthStart.getTime()) * fraction));
  const dates = {
    monthStart,
    midMonth: thisMonth(0.5),
    lastMonth10: new Date(now.getFullYear(), now.getMonth() - 1, 10, 11, 20),
    lastMonth20: new Date(now.getFullYear(), now.getMonth() - 1, 20, 16, 45),
  };
  const byKey = new Map(customers.map((customer) => [customer.key, customer]));

  const commissions: Record<string, DocumentData> = {};
  for (const row of rows) {
    const customer = byKey.get(row.customer)!;
    const fullName = String(customer.data.fullName);
    const record: DocumentData = {
      amount: row.amount,
      createdAt: Timestamp.fromDate(dates[row.date]),
      customerId: String(customer.data.customerId),
      customerName: fullName,
      description: `${row.type === 'bonus' ? 'Bonus' : 'Commission'} for ${fullName}`,
      metadata: { commissionLevel: customer.owner === 'asha' ? 'direct' : 'indirect', commissionRate: 0.1, paymentMethod: 'wallet' },
      packageType: 'basic',
      referrerId: demoUids.partner,
      referrerName: demoNames.partner,
      status: row.status,
      type: row.type,
    };
    if (row.commissionAmount !== undefined) record.commissionAmount = row.commissionAmount;
    commissions[row.id] = record;
  }

  // A payout as a tool may leave it: no status, description, method or account.
  const transactions: Record<string, DocumentData> = {
    'txn-payout-v-01': {
      customerId: demoUids.partner,
      customerName: demoNames.partner,
      amount: 700,
      type: 'payout',
      createdAt: Timestamp.fromDate(thisMonth(0.3)),
    },
  };

  const joined = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 58, 11, 15);
  const users: Record<string, DocumentData> = {
    [inactiveReferred.uid]: {
      email: inactiveReferred.email,
      fullName: 'Rohan Pillai',
      name: 'Rohan Pillai',
      mobile: '9812340987',
      role: 'Partner',
      status: 'inactive',
      kycStatus: 'approved',
      kycProgress: 100,
      myReferralCode: null,
      referredBy: demoCodes.partner,
      referredByCode: demoCodes.partner,
      referrals: 0,
      isActive: false,
      earnings: 0,
      walletAmount: 0,
      createdAt: Timestamp.fromDate(joined),
      lastUpdated: Timestamp.fromDate(joined),
    },
  };

  return { commissions, transactions, users, account: { ...inactiveReferred, password: demoPassword, passwordHash: demoPasswordHash(inactiveReferred.uid) } };
}
