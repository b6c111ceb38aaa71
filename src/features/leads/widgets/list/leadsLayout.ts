import { BadgeType } from '../../../../widgets/badges/AppBadge';

/** The lead list's own breakpoints: phone up to 768 px, tablet up to 1024, desktop beyond. */
export type LeadsLayout = 'phone' | 'tablet' | 'desktop';

export function leadsLayoutOf(width: number): LeadsLayout {
  if (width <= 768) return 'phone';
  if (width <= 1024) return 'tablet';
  return 'desktop';
}

const statusLooks: Record<string, { badge: BadgeType; colour: string }> = {
  NEW: { badge: BadgeType.info, colour: '#3B82F6' },
  CONTACTED: { badge: BadgeType.warning, colour: '#F59E0B' },
  INTERESTED: { badge: BadgeType.success, colour: '#22C55E' },
  'NOT INTERESTED': { badge: BadgeType.error, colour: '#EF4444' },
  'NO RESPONSE': { badge: BadgeType.error, colour: '#EF4444' },
  'CONVERTED TO CUSTOMER': { badge: BadgeType.success, colour: '#16A34A' },
};

const otherStatus = { badge: BadgeType.neutral, colour: '#737373' };

/** Badge type and avatar colour by the exact stored status; "pending" and the rest are neutral. */
export function statusLookOf(status: string): { badge: BadgeType; colour: string } {
  return Object.hasOwn(statusLooks, status) ? statusLooks[status] : otherStatus;
}

// one formatter for every card: building one costs more than formatting with it
const leadDateFormat = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** "MMM d, y" in en_US, or "N/A" without a date. */
export function formatLeadDate(date: Date | null): string {
  if (!date) return 'N/A';
  return leadDateFormat.format(date);
}
