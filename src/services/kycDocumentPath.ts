/** Where an uploaded document lives in object storage, and the parts of a file name it uses. */

/** The name without any folders ("a/b/scan.pdf" gives "scan.pdf"); both separators count. */
export function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

/**
 * The extension of the base name with its dot and case (".PDF"), or "" when it has none.
 * A leading dot alone (".pdf") is a hidden name, not an extension.
 */
export function fileExtension(name: string): string {
  const base = baseName(name);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot);
}

/**
 * Owner ids, folders and document keys each become one path segment: a separator or a dot
 * segment would let a caller's value write under another partner's folder.
 */
export function isSafePathSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(segment);
}

/** "kyc_documents/{owner}/{folder}/{documentKey}_{millis}{extension}" */
export function kycDocumentPath(ownerId: string, folder: string, documentKey: string, millis: number, extension: string): string {
  return `kyc_documents/${ownerId}/${folder}/${documentKey}_${millis}${extension}`;
}
