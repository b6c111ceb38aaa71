/**
 * Turns the wallet amount of the user record into a number, a tier with its colours and icon, and
 * a rupee text, and turns customer counts into performance figures. The functions are pure and
 * share only the tier table.
 */
export type TierIcon = 'diamond' | 'wallet' | 'savings' | 'plainWallet';

export interface WalletTier {
  word: 'PREMIUM' | 'EXCELLENT' | 'GOOD' | 'GROW';
  from: string;
  to: string;
  icon: TierIcon;
}

/**
 * Must stay in falling order of `min`, because the first match wins: 7,500 fails 10,000 and stops
 * at EXCELLENT.
 */
const tiers: ReadonlyArray<{ min: number; tier: WalletTier }> = [
  { min: 10_000, tier: { word: 'PREMIUM', from: '#FFD700', to: '#E65100', icon: 'diamond' } },
  { min: 5_000, tier: { word: 'EXCELLENT', from: '#10B981', to: '#065F46', icon: 'wallet' } },
  { min: 1_000, tier: { word: 'GOOD', from: '#3B82F6', to: '#1E40AF', icon: 'savings' } },
];
const grow: WalletTier = { word: 'GROW', from: '#F59E0B', to: '#B91C1C', icon: 'plainWallet' };

/** The tier of the exact amount, first match from the top. */
export function walletTier(amount: number): WalletTier {
  // Compares the unrounded amount, so 9,999.6 is EXCELLENT although it is written as ₹10000.
  // Anything under 1,000, negatives included, gets `grow`.
  return tiers.find((t) => amount >= t.min)?.tier ?? grow;
}

/** "walletAmount" of the user record as a number; 0 when missing or not a number. */
export function walletAmountOf(userData: Readonly<Record<string, unknown>> | null | undefined): number {
  const value = userData?.walletAmount;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "₹" and the whole rupees, halves away from zero, without grouping. */
export function formatWalletAmount(amount: number): string {
  // Math.round alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
  // gives -3.
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return '₹' + String(rounded === 0 ? 0 : rounded);
}

export interface PerformanceSummary {
  completionRate: string;
  completionFill: number;
  totalReferrals: number;
  referralsFill: number;
}

export function performanceSummary(stats: { totalCustomers: number; completedCustomers: number; directReferrals: number; indirectReferrals: number }): PerformanceSummary {
  // No customers gives 0 instead of NaN; 3 of 8 gives 0.375, shown as 37.5%.
  const share = stats.totalCustomers < 1 ? 0 : stats.completedCustomers / stats.totalCustomers;
  const totalReferrals = stats.directReferrals + stats.indirectReferrals;
  return { completionRate: (share * 100).toFixed(1) + '%', completionFill: share, totalReferrals, referralsFill: totalReferrals >= 1 ? 1 : 0 };
}
