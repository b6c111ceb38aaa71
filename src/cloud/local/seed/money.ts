/*
 * Builds the demo commissions and the transactions behind them from two fixed tables. buildMoney
 * first walks the commission rows, creating a customer's payment the first time that customer
 * appears and pointing later rows for the same customer at it. It then adds the payouts to the
 * same transactions record, where a different id prefix keeps them apart. Ids follow table
 * position or order of first appearance, and some times come from the shared generator, so
 * reordering rows can change both.
 */
import type { DocumentData } from '../../types';
import { demoNames, demoUids } from './accounts';
import type { SeedContext } from './context';
import type { Owner, SeedCustomer } from './customers';
import { demoPackages } from './packages';

const earners: Record<Owner, { uid: string; name: string }> = {
  asha: { uid: demoUids.partner, name: demoNames.partner },
  meena: { uid: demoUids.subpartner, name: demoNames.subpartner },
  ravi: { uid: demoUids.sales, name: demoNames.sales },
};

/**
 * Recorded as the processor of the payouts and of commissions that are no longer pending.
 */
const admin = { uid: demoUids.admin, name: 'Priya Iyer' };

interface CommissionRow {
  earner: Owner;
  /**
   * Seed key of a customer, not a customerId; it must be among the customers passed to buildMoney,
   * or the lookup there yields undefined and throws.
   */
  customer: string;
  amount: number;
  status: 'completed' | 'pending' | 'cancelled';
  daysAgo: number;
  type?: string;
}

// Completed amounts add up to each earner's `earnings`: Asha 8200, Ravi 5400, Meena 700.
const commissionRows: CommissionRow[] = [
  { earner: 'asha', customer: 'asha-c4', amount: 2000, status: 'completed', daysAgo: 53 },
  { earner: 'asha', customer: 'asha-c1', amount: 1500, status: 'completed', daysAgo: 46 },
  { earner: 'asha', customer: 'asha-c6', amount: 500, status: 'cancelled', daysAgo: 38 },
  { earner: 'asha', customer: 'asha-c2', amount: 1200, status: 'completed', daysAgo: 33 },
  { earner: 'asha', customer: 'meena-c1', amount: 800, status: 'completed', daysAgo: 28 },
  { earner: 'asha', customer: 'meena-c2', amount: 600, status: 'pending', daysAgo: 16 },
  { earner: 'asha', customer: 'asha-c7', amount: 1700, status: 'completed', daysAgo: 13, type: 'earning' },
  { earner: 'asha', customer: 'asha-c5', amount: 900, status: 'pending', daysAgo: 5 },
  { earner: 'asha', customer: 'asha-c8', amount: 1000, status: 'completed', daysAgo: 1 },
  { earner: 'meena', customer: 'meena-c1', amount: 700, status: 'completed', daysAgo: 28 },
  { earner: 'meena', customer: 'meena-c4', amount: 400, status: 'pending', daysAgo: 2 },
  { earner: 'ravi', customer: 'ravi-c1', amount: 1800, status: 'completed', daysAgo: 48 },
  { earner: 'ravi', customer: 'ravi-c5', amount: 400, status: 'cancelled', daysAgo: 42 },
  { earner: 'ravi', customer: 'ravi-c2', amount: 1500, status: 'completed', daysAgo: 35 },
  { earner: 'ravi', customer: 'ravi-c3', amount: 2100, status: 'completed', daysAgo: 24 },
  { earner: 'ravi', customer: 'ravi-c4', amount: 1200, status: 'pending', daysAgo: 12 },
];

interface PayoutRow {
  earner: Owner;
  amount: number;
  status: 'completed' | 'pending' | 'failed';
  daysAgo: number;
  method: 'bank_transfer' | 'upi';
}

/**
 * Completed and pending payouts together stay within the completed commissions: asha 3000 + 2500 +
 * 1500 = 7000 of 8200, ravi 2000 + 1000 + 1200 = 4200 of 5400.
 */
const payoutRows: PayoutRow[] = [
  { earner: 'asha', amount: 3000, status: 'completed', daysAgo: 40, method: 'bank_transfer' },
  { earner: 'asha', amount: 2500, status: 'completed', daysAgo: 20, method: 'upi' },
  { earner: 'asha', amount: 1000, status: 'failed', daysAgo: 10, method: 'bank_transfer' },
  { earner: 'asha', amount: 1500, status: 'pending', daysAgo: 3, method: 'bank_transfer' },
  { earner: 'ravi', amount: 2000, status: 'completed', daysAgo: 30, method: 'bank_transfer' },
  { earner: 'ravi', amount: 1000, status: 'completed', daysAgo: 8, method: 'upi' },
  { earner: 'ravi', amount: 1200, status: 'pending', daysAgo: 4, method: 'bank_transfer' },
];

/**
 * Meena has no entry because no payout row names her; a payout row for an earner without an
 * account would throw when its description is built.
 */
const payoutAccounts: Partial<Record<Owner, { bankAccount: string; bankName: string; upiId: string }>> = {
  asha: { bankAccount: 'XXXXXX4821', bankName: 'HDFC Bank', upiId: 'asha.verma@okhdfcbank' },
  ravi: { bankAccount: 'XXXXXX7305', bankName: 'State Bank of India', upiId: 'ravikumar@oksbi' },
};

export interface MoneyRecords {
  commissions: Record<string, DocumentData>;
  transactions: Record<string, DocumentData>;
}

/**
 * Undefined for a customer without a package; buildMoney then falls back to a price of 3500 and
 * the package type basic.
 */
function packageOf(customer: SeedCustomer) {
  return customer.packageKey ? demoPackages[customer.packageKey] : undefined;
}

/** Commission rows; and in `transactions` the customers' payments they came from and the payouts. */
export function buildMoney(customers: SeedCustomer[], { clock, random }: SeedContext): MoneyRecords {
  const byKey = new Map(customers.map((customer) => [customer.key, customer]));
  const commissions: Record<string, DocumentData> = {};
  const transactions: Record<string, DocumentData> = {};
  // Customer key to payment id, kept across rows so that one customer has one payment. meena-c1
  // gets txn-payment-05 from asha's row, and meena's own row for that customer reuses the id.
  const paymentIds = new Map<string, string>();

  commissionRows.forEach((row, index) => {
    const customer = byKey.get(row.customer)!;
    const earner = earners[row.earner];
    const pkg = packageOf(customer);
    // The customer's owner earns directly and another earner indirectly. For a customer owned by
    // meena, meena's row is direct at 0.1 and asha's is indirect at 0.05.
    const direct = customer.owner === row.earner;
    const created = clock.at(row.daysAgo);
    const fullName = String(customer.data.fullName);

    let paymentId = paymentIds.get(customer.key);
    if (!paymentId) {
      // The size is read before the new id is added, so numbering starts at 01 and has no gaps.
      paymentId = `txn-payment-${String(paymentIds.size + 1).padStart(2, '0')}`;
      paymentIds.set(customer.key, paymentId);
      // 10 to 90 minutes before the commission, so the payment comes first. Later rows for the
      // customer do not move it, so none of them should be dated before the first, or its
      // commission would precede the payment.
      const paidAt = new Date(created.getTime() - random.int(10, 90) * 60_000);
      // The payment names the customer's owner as referrer, even when the row that creates it
      // belongs to another earner.
      const directEarner = earners[customer.owner];
      transactions[paymentId] = {
        customerId: String(customer.data.customerId),
        customerName: fullName,
        amount: pkg?.price ?? 3500,
        type: 'payment',
        status: 'completed',
        packageType: pkg?.packageType ?? 'basic',
        referrerId: directEarner.uid,
        referrerName: directEarner.name,
        description: `Payment for ${pkg?.name ?? 'credit report review'}`,
        createdAt: clock.timestamp(paidAt),
        completedAt: clock.timestamp(paidAt),
        metadata: { paymentMethod: customer.data.lastPaymentMethod ?? 'UPI' },
      };
    }

    const record: DocumentData = {
      amount: row.amount,
      createdAt: clock.timestamp(created),
      customerId: String(customer.data.customerId),
      customerName: fullName,
      description: direct ? `Direct referral commission for ${fullName}` : `Second-level commission for ${fullName} (via ${earners[customer.owner].name})`,
      metadata: {
        commissionLevel: direct ? 'direct' : 'indirect',
        commissionRate: direct ? 0.1 : 0.05,
        paymentMethod: 'wallet',
        processedBy: row.status === 'pending' ? '' : admin.uid,
        processedByName: row.status === 'pending' ? '' : admin.name,
        relatedPaymentTransaction: paymentId,
      },
      packageType: pkg?.packageType ?? 'basic',
      referrerId: earner.uid,
      referrerName: earner.name,
      status: row.status,
      type: row.type ?? 'commission',
    };
    // A cancelled row never had its commission worked out.
    if (row.status !== 'cancelled') record.commissionAmount = row.amount;
    // Only completed rows get a completion time and take this draw, so changing a row's status
    // also shifts the random values after it.
    if (row.status === 'completed') record.completedAt = clock.timestamp(clock.later(created, random.int(30, 600)));
    // Numbered by position, comm-01 to comm-16; inserting a row in the middle renames those after
    // it.
    commissions[`comm-${String(index + 1).padStart(2, '0')}`] = record;
  });

  payoutRows.forEach((row, index) => {
    const earner = earners[row.earner];
    const account = payoutAccounts[row.earner]!;
    const created = clock.at(row.daysAgo);
    const viaUpi = row.method === 'upi';
    const record: DocumentData = {
      customerId: earner.uid,
      customerName: earner.name,
      amount: row.amount,
      type: 'payout',
      status: row.status,
      description: viaUpi ? `Payout to UPI ${account.upiId}` : `Payout to ${account.bankName} account ending ${account.bankAccount.slice(-4)}`,
      paymentMethod: row.method,
      createdAt: clock.timestamp(created),
      metadata: { processedBy: admin.uid, processedByName: admin.name },
    };
    // A payout carries either upiId or bankAccount, never both, in step with its description.
    if (viaUpi) record.upiId = account.upiId;
    else record.bankAccount = account.bankAccount;
    if (row.status === 'completed') record.completedAt = clock.timestamp(clock.later(created, random.int(60, 60 * 20)));
    transactions[`txn-payout-${String(index + 1).padStart(2, '0')}`] = record;
  });

  return { commissions, transactions };
}
