/**
 * Whether a text can name one document of a collection as it stands: a slash would lead
 * into another path, and "." / ".." or "__name__" forms are refused by the database.
 */
export function isPlainDocumentId(id: string): boolean {
  return id.length > 0 && id.length <= 1500 && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id);
}
