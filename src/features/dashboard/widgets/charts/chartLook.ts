/** Series colours and legend entries of the two dashboard charts. */
export const seriesColours = {
  walletAmount: '#3B82F6',
  customers: '#F59E0B',
  leads: '#22C55E',
} as const;

export type SeriesName = keyof typeof seriesColours;

export interface ChartSeries {
  name: SeriesName;
  label: string;
  /** fills the area under the line with a fading tint */
  area: boolean;
  strokeWidth: number;
}

export const walletChartSeries: ChartSeries[] = [{ name: 'walletAmount', label: 'Wallet Balance (₹)', area: true, strokeWidth: 3 }];
// drawn in this order: leads lie over customers
export const leadChartSeries: ChartSeries[] = [
  { name: 'customers', label: 'Customers', area: true, strokeWidth: 2.5 },
  { name: 'leads', label: 'Leads', area: false, strokeWidth: 2.5 },
];

export const chartHeight = (phone: boolean) => (phone ? 220 : 300);
