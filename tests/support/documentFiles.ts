import { FakePickedFile } from '../../src/platform/pickedFile';

/** The first bytes of each kind of document, as real files begin. */
export const documentHeads = {
  pdf: Array.from(new TextEncoder().encode('%PDF-1.7\n')),
  jpg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  text: Array.from(new TextEncoder().encode('hello world\n')),
} as const;

export type DocumentHead = keyof typeof documentHeads;

function headOf(name: string): DocumentHead {
  const extension = name.toLowerCase().split('.').pop();
  return extension === 'pdf' ? 'pdf' : extension === 'png' ? 'png' : extension === 'jpg' || extension === 'jpeg' ? 'jpg' : 'text';
}

/** A picked file of `size` bytes that begins as a file of `head` does (by default, as its name says). */
export function documentFile(name: string, size = 64, head: DocumentHead = headOf(name)): FakePickedFile {
  const bytes = new Uint8Array(Math.max(size, 0));
  bytes.set(documentHeads[head].slice(0, bytes.length));
  return new FakePickedFile(name, [bytes]);
}
