export type DocumentKind = 'image' | 'pdf' | 'other';

const imageExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

/** The kind of a document by its URL's extension; the query and fragment never count. */
export function documentKindOf(url: string): DocumentKind {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (imageExtensions.has(extension)) return 'image';
  if (extension === 'pdf') return 'pdf';
  return 'other';
}
