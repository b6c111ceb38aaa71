/*
 * Encodes an indexed picture as a PNG: rows are prefixed with a filter byte, deflated, and wrapped
 * in checksummed chunks whose order the format fixes.
 */
import { ByteWriter } from './byteWriter';
import { crc32 } from './crc32';
import type { IndexedPicture } from './idCardPicture';
import { zlibDeflate } from './zlibDeflate';

function chunk(out: ByteWriter, type: string, body: Uint8Array): void {
  const typed = new ByteWriter().ascii(type).bytes(body).result();
  // The length counts the body alone, while the CRC also covers the four type letters.
  out.uint32(body.length).bytes(typed).uint32(crc32(typed));
}

/** An 8-bit palette PNG of the picture. */
export function encodePng(picture: IndexedPicture): Uint8Array {
  const { width, height, palette, pixels } = picture;
  const stride = width + 1;
  const raw = new Uint8Array(stride * height);
  // filter type 0 (none) before each row
  for (let y = 0; y < height; y += 1) raw.set(pixels.subarray(y * width, (y + 1) * width), y * stride + 1);

  const out = new ByteWriter().bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  chunk(out, 'IHDR', new ByteWriter().uint32(width).uint32(height).bytes([8, 3, 0, 0, 0]).result());
  chunk(out, 'PLTE', Uint8Array.from(palette.flat()));
  // Distance 1 repeats the previous byte; stride, being width + 1, reaches the same column one row
  // up.
  chunk(out, 'IDAT', zlibDeflate(raw, [1, stride]));
  chunk(out, 'IEND', new Uint8Array(0));
  return out.result();
}
