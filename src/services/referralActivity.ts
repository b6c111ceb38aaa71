/*
 * Merges three kinds of records into one feed of display entries. An entry's type tag tells which
 * model sits in its data, so narrowing on the tag gives the typed record. The input lists are cut
 * before they are merged and are not sorted here, so callers must pass them newest first.
 */
import type { CommissionTransaction } from '../models/commissionTransaction';
import type { Customer } from '../models/customer';
import type { Lead } from '../models/lead';

export type ReferralActivity =
  | { type: 'customer'; title: string; description: string; date: Date; icon: 'person_add'; data: Customer }
  | { type: 'commission'; title: string; description: string; date: Date; icon: 'payments'; data: CommissionTransaction }
  | { type: 'lead'; title: string; description: string; date: Date; icon: 'trending_up'; data: Lead };

const ACTIVITY_LIMIT = 10;

/**
 * The five newest customers, five newest commissions and three newest leads (each list newest
 * first), at most ten of them, newest first; an undated customer or lead counts as happening now.
 */
export function recentActivitiesOf(customers: readonly Customer[], commissions: readonly CommissionTransaction[], leads: readonly Lead[]): ReferralActivity[] {
  const activities: ReferralActivity[] = [];
  for (const customer of customers.slice(0, 5)) {
    activities.push({
      type: 'customer',
      title: 'New Customer Registered',
      description: `${customer.fullName} joined as a customer`,
      date: customer.createdAtDate ?? new Date(),
      icon: 'person_add',
      data: customer,
    });
  }
  // Unlike the other two dates, createdAt has no fallback: the sort below calls getTime on it
  // directly.
  for (const row of commissions.slice(0, 5)) {
    activities.push({
      type: 'commission',
      title: 'Commission Earned',
      description: `Earned ₹${row.amount.toFixed(2)} from ${row.customerName}`,
      date: row.createdAt,
      icon: 'payments',
      data: row,
    });
  }
  for (const lead of leads.slice(0, 3)) {
    activities.push({
      type: 'lead',
      title: 'New Lead Generated',
      description: `${lead.fullName} submitted a credit request`,
      date: lead.createdAtDate ?? new Date(),
      icon: 'trending_up',
      data: lead,
    });
  }
  // Up to thirteen entries (5 + 5 + 3) can be here, so sorting must come before the cut to ten;
  // otherwise leads, pushed last, would be lost first.
  activities.sort((a, b) => b.date.getTime() - a.date.getTime());
  return activities.slice(0, ACTIVITY_LIMIT);
}
