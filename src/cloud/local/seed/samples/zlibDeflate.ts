import { ByteWriter } from './byteWriter';

const lengthBase = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const lengthExtra = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const distanceBase = [1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577];
const distanceExtra = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];

class BitWriter {
  readonly out = new ByteWriter();
  private current = 0;
  private count = 0;

  /** `value`'s low `bits` bits, least significant first (extra bits, block header). */
  bits(value: number, bits: number): void {
    for (let i = 0; i < bits; i += 1) {
      this.current |= ((value >>> i) & 1) << this.count;
      this.count += 1;
      if (this.count === 8) this.flush();
    }
  }

  /** A Huffman code, most significant bit first. */
  code(value: number, bits: number): void {
    for (let i = bits - 1; i >= 0; i -= 1) this.bits((value >>> i) & 1, 1);
  }

  flush(): void {
    if (this.count > 0) this.out.byte(this.current);
    this.current = 0;
    this.count = 0;
  }
}

function literalOrLength(writer: BitWriter, symbol: number): void {
  if (symbol < 144) writer.code(0x30 + symbol, 8);
  else if (symbol < 256) writer.code(0x190 + symbol - 144, 9);
  else if (symbol < 280) writer.code(symbol - 256, 7);
  else writer.code(0xc0 + symbol - 280, 8);
}

function lastIndexAtMost(table: number[], value: number): number {
  let index = 0;
  while (index + 1 < table.length && table[index + 1] <= value) index += 1;
  return index;
}

function match(writer: BitWriter, length: number, distance: number): void {
  const l = lastIndexAtMost(lengthBase, length);
  literalOrLength(writer, 257 + l);
  writer.bits(length - lengthBase[l], lengthExtra[l]);
  const d = lastIndexAtMost(distanceBase, distance);
  writer.code(d, 5);
  writer.bits(distance - distanceBase[d], distanceExtra[d]);
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  // 5552 bytes is the most that can be summed before the modulo without overflowing 2^32
  for (let start = 0; start < data.length; start += 5552) {
    const end = Math.min(start + 5552, data.length);
    for (let i = start; i < end; i += 1) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * A zlib stream in one fixed-Huffman block that only repeats runs at the given distances:
 * enough for flat drawn pictures (the pixel before, the row above) and small to write.
 */
export function zlibDeflate(data: Uint8Array, distances: number[]): Uint8Array {
  const writer = new BitWriter();
  writer.out.byte(0x78).byte(0x01);
  writer.bits(1, 1); // the last block
  writer.bits(1, 2); // fixed Huffman codes
  let at = 0;
  while (at < data.length) {
    let bestLength = 0;
    let bestDistance = 0;
    const longest = Math.min(258, data.length - at);
    for (const distance of distances) {
      // only a longer match replaces the one found: none is longer than the longest
      if (bestLength === longest) break;
      if (distance > at) continue;
      let length = 0;
      while (length < longest && data[at + length] === data[at + length - distance]) length += 1;
      if (length > bestLength) {
        bestLength = length;
        bestDistance = distance;
      }
    }
    if (bestLength >= 3) {
      match(writer, bestLength, bestDistance);
      at += bestLength;
    } else {
      literalOrLength(writer, data[at]);
      at += 1;
    }
  }
  literalOrLength(writer, 256);
  writer.flush();
  return writer.out.uint32(adler32(data)).result();
}
