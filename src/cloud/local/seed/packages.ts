/*
 * Defines the demo packages and builds their stored records. demoPackages holds the fields that
 * other seed code reads too, such as price and type, while buildPackages adds descriptions,
 * features and the shared fields. A price changed in demoPackages therefore reaches both the
 * package record and the customers' payments.
 */
import type { DocumentData } from '../../types';
import type { SeedClock } from './clock';

/**
 * The const assertion keeps keys and values literal, so DemoPackageKey follows this object. Key
 * and packageType may differ: settlement is stored as enterprise.
 */
export const demoPackages = {
  basic: { id: 'pkg-credit-basic', name: 'Credit Score Basic', price: 4999, packageType: 'basic' },
  premium: { id: 'pkg-credit-premium', name: 'Credit Repair Premium', price: 9999, packageType: 'premium' },
  settlement: { id: 'pkg-settlement-pro', name: 'Loan Settlement Pro', price: 19999, packageType: 'enterprise' },
} as const;

export type DemoPackageKey = keyof typeof demoPackages;

/** The `packages` the customers point at, plus one retired package nobody holds. */
export function buildPackages(clock: SeedClock): Record<string, DocumentData> {
  const created = clock.at(58, 10);
  // Sets status to active, so a record that needs another status must put it after the spread, as
  // pkg-report-starter does with inactive. The updates lie 12 to 50 days back, after the shared
  // creation time 58 days back.
  const base = (category: string, durationDays: number, commissionRate: number, updatedDaysAgo: number) => ({
    status: 'active',
    category,
    durationDays,
    commissionRate,
    createdAt: clock.timestamp(created),
    updatedAt: clock.timestamp(clock.at(updatedDaysAgo)),
    createdBy: 'uid-admin-priya',
    metadata: {},
  });
  const { basic, premium, settlement } = demoPackages;
  return {
    [basic.id]: {
      name: basic.name,
      price: basic.price,
      description: 'Credit report review and correction of personal details with one bureau.',
      features: ['Credit report analysis', 'Dispute filing with one bureau', 'Monthly progress call'],
      ...base('Credit Repair', 30, 0.1, 40),
    },
    [premium.id]: {
      name: premium.name,
      price: premium.price,
      description: 'Disputes with all credit bureaus and follow-up with the lending banks.',
      features: ['All-bureau dispute filing', 'Bank follow-up', 'Score improvement plan', 'Dedicated case manager'],
      ...base('Credit Repair', 90, 0.12, 25),
    },
    [settlement.id]: {
      name: settlement.name,
      price: settlement.price,
      description: 'Negotiation of written-off and settled accounts and their correction in the report.',
      features: ['Settlement negotiation', 'Written-off account closure', 'Legal notice drafting', 'CIC update tracking'],
      ...base('Loan Settlement', 180, 0.15, 12),
    },
    'pkg-report-starter': {
      name: 'Report Review Starter',
      price: 1999,
      description: 'One-time review of a credit report.',
      features: ['Credit report analysis'],
      ...base('Credit Repair', 15, 0.05, 50),
      status: 'inactive',
    },
  };
}
