/** The wizard's document slots, in the order the Documents page shows them. */
export const DOCUMENT_SLOTS = [
  { key: 'aadhar', label: 'Aadhar Card', required: true },
  { key: 'pan', label: 'PAN Card', required: true },
  { key: 'voterId', label: 'Voter ID', required: false },
  { key: 'dl', label: 'Driving License', required: false },
  { key: 'cicReport', label: 'CIC Report', required: false },
  { key: 'bankDetails', label: 'Bank Details', required: false },
  { key: 'other', label: 'Other Document', required: false },
] as const;

/**
 * Derived from the list above, so adding a slot there widens this type and every record keyed by
 * it.
 */
export type DocumentSlotKey = (typeof DOCUMENT_SLOTS)[number]['key'];

/**
 * Accepts any string: "dl" gives "Driving License", while an unknown key gives "Document" instead
 * of failing.
 */
export function getDocumentLabel(slot: string): string {
  return DOCUMENT_SLOTS.find((s) => s.key === slot)?.label ?? 'Document';
}
