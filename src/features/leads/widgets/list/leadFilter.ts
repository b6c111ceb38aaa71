import type { Lead } from '../../../../models/lead';

export interface LeadFilters {
  status: string | null;
  district: string | null;
  state: string | null;
}

export const NO_FILTERS: LeadFilters = { status: null, district: null, state: null };

export const DISTRICT_OPTIONS = [
  'Mumbai', 'Delhi', 'Bangalore', 'Hyderabad', 'Chennai', 'Kolkata', 'Pune', 'Ahmedabad', 'Jaipur', 'Lucknow',
  'Kanpur', 'Nagpur', 'Indore', 'Thane', 'Bhopal', 'Visakhapatnam', 'Pimpri', 'Patna', 'Vadodara', 'Ghaziabad',
] as const;

export const STATE_OPTIONS = [
  'Maharashtra', 'Delhi', 'Karnataka', 'Telangana', 'Tamil Nadu', 'West Bengal', 'Gujarat', 'Rajasthan', 'Uttar Pradesh', 'Madhya Pradesh',
  'Bihar', 'Odisha', 'Kerala', 'Punjab', 'Haryana', 'Assam', 'Jharkhand', 'Chhattisgarh', 'Uttarakhand', 'Himachal Pradesh',
] as const;

export function activeFilterCount(filters: LeadFilters): number {
  return [filters.status, filters.district, filters.state].filter((value) => value !== null).length;
}

// The lower-cased name and customer id of each lead, worked out once rather than at every
// keystroke for every loaded lead (a lead's fields do not change).
const lowerKeys = new WeakMap<Lead, { name: string; id: string }>();

function lowerKeysOf(lead: Lead): { name: string; id: string } {
  let keys = lowerKeys.get(lead);
  if (!keys) {
    keys = { name: lead.fullName.toLowerCase(), id: lead.customerId.toLowerCase() };
    lowerKeys.set(lead, keys);
  }
  return keys;
}

function matchesSearchText(lead: Lead, search: string, lower: string): boolean {
  if (search === '') return true;
  const keys = lowerKeysOf(lead);
  return keys.name.includes(lower) || keys.id.includes(lower) || lead.mobile.includes(search) || lead.aadhar.includes(search);
}

/**
 * The leads that pass the search (as typed, untrimmed) and the three exact filters, in their
 * order. Runs on the device over the loaded leads at every change.
 */
export function filterLeads(leads: readonly Lead[], search: string, filters: LeadFilters): Lead[] {
  const lower = search.toLowerCase();
  return leads.filter(
    (lead) =>
      matchesSearchText(lead, search, lower) &&
      (filters.status === null || lead.status === filters.status) &&
      (filters.district === null || lead.district === filters.district) &&
      (filters.state === null || lead.state === filters.state),
  );
}
