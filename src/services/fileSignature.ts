import type { PickedFile } from '../platform/pickedFile';

export type DocumentContentType = 'application/pdf' | 'image/jpeg' | 'image/png';

// The first bytes of each kind of document the portal stores.
const signatures: ReadonlyArray<[DocumentContentType, readonly number[]]> = [
  ['application/pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]], // "%PDF-"
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

const longest = Math.max(...signatures.map(([, bytes]) => bytes.length));

/** What a file's first bytes say it is, or null when they are none of the three kinds. */
export function contentTypeOfBytes(head: Uint8Array): DocumentContentType | null {
  const match = signatures.find(([, bytes]) => bytes.every((byte, index) => head[index] === byte));
  return match ? match[0] : null;
}

/** Reads only the first bytes of the file. */
export async function contentTypeOfFile(file: PickedFile): Promise<DocumentContentType | null> {
  const blob = await file.bytes();
  return contentTypeOfBytes(new Uint8Array(await blob.slice(0, longest).arrayBuffer()));
}
