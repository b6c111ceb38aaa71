/** The fields the customer and lead lists search in; `email` only customers carry. */
export interface SearchableRecord {
  readonly fullName: string;
  readonly customerId: string;
  readonly mobile: string;
  readonly aadhar: string;
  readonly district: string;
  readonly state: string;
  readonly email?: string | null;
}

/** Plain substring tests; numbers are compared as typed, names and places without regard to case. */
export function matchesSearch(record: SearchableRecord, query: string): boolean {
  const lower = query.toLowerCase();
  return (
    record.fullName.toLowerCase().includes(lower) ||
    record.customerId.toLowerCase().includes(lower) ||
    record.mobile.includes(query) ||
    record.aadhar.includes(query) ||
    record.district.toLowerCase().includes(lower) ||
    record.state.toLowerCase().includes(lower) ||
    (record.email != null && record.email.toLowerCase().includes(lower))
  );
}
