import type { Customer } from '../../../models/customer';

export type SortOrder = 'newest' | 'oldest';
export type GroupBy = 'none' | 'status' | 'paymentStatus';

export const groupByLabels: Record<GroupBy, { chip: string; dialog: string }> = {
  none: { chip: 'No Grouping', dialog: 'No Grouping' },
  status: { chip: 'By Status', dialog: 'Group by Status' },
  paymentStatus: { chip: 'By Payment', dialog: 'Group by Payment Status' },
};

// An undated customer counts as 1 January 1970, 00:00 local time.
const undated = new Date(1970, 0, 1).getTime();
const timeOf = (customer: Customer) => customer.createdAtDate?.getTime() ?? undated;

/** The payment filter (a case-insensitive substring test), then the order by creation date. */
export function applyFiltersAndSorting(customers: readonly Customer[], paymentFilter: string | null, order: SortOrder): Customer[] {
  const wanted = paymentFilter?.toLowerCase();
  const kept = wanted ? customers.filter((customer) => customer.paymentStatus.toLowerCase().includes(wanted)) : customers;
  const direction = order === 'newest' ? -1 : 1;
  // each date is parsed once, not at each of the sort's comparisons
  const dated = kept.map((customer) => ({ customer, time: timeOf(customer) }));
  dated.sort((a, b) => direction * (a.time - b.time));
  return dated.map(({ customer }) => customer);
}

export interface CustomerGroup {
  key: string;
  customers: Customer[];
}

/** Groups by the stored text exactly, in the order the keys first appear. */
export function groupCustomers(customers: readonly Customer[], by: Exclude<GroupBy, 'none'>): CustomerGroup[] {
  const groups = new Map<string, Customer[]>();
  for (const customer of customers) {
    const key = by === 'status' ? customer.status : customer.paymentStatus;
    const members = groups.get(key);
    if (members) members.push(customer);
    else groups.set(key, [customer]);
  }
  return [...groups].map(([key, members]) => ({ key, customers: members }));
}

/** The card's colour of a processing status. */
export function cardStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'completed':
    case 'full payment done':
      return '#22C55E';
    case 'active':
    case 'pending':
    case 'pending for payment confirmation':
      return '#F59E0B';
    case 'lost':
      return '#EF4444';
    default:
      return '#737373';
  }
}

export function isPaid(customer: Customer): boolean {
  const payment = customer.paymentStatus.toLowerCase();
  return payment.includes('full payment done') || payment.includes('completed') || customer.status.toLowerCase().includes('completed');
}

export function hasAmountDue(customer: Customer): boolean {
  return customer.amountDue > 0;
}

/** Second level: the partner's code is in `referralCode1` and not in `referralCode`. */
export function isIndirect(customer: Customer, partnerCode: string | null): boolean {
  return Boolean(partnerCode) && customer.referralCode1 === partnerCode && customer.referralCode !== partnerCode;
}

/** Day/month/year without leading zeros. */
export function formatCardDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Whole rupees, halves up, without grouping. */
export function formatDue(amount: number): string {
  return `₹${Math.floor(amount + 0.5)}`;
}
