/** Write-time sentinels; each backend resolves them when it applies a write. */
export type FieldValue =
  | { readonly __fieldValue: 'serverTimestamp' }
  | { readonly __fieldValue: 'increment'; readonly by: number }
  | { readonly __fieldValue: 'delete' };

export function serverTimestamp(): FieldValue {
  return { __fieldValue: 'serverTimestamp' };
}

export function increment(by: number): FieldValue {
  return { __fieldValue: 'increment', by };
}

export function deleteField(): FieldValue {
  return { __fieldValue: 'delete' };
}

export function isFieldValue(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && '__fieldValue' in value;
}
