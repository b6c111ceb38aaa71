import { ByteWriter } from './byteWriter';
import type { IndexedPicture } from './idCardPicture';

// The usual luminance DC table: code counts per length 1..16, then the categories 0..11.
const dcCounts = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcSymbols = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// Every block is flat, so the AC table needs only the end-of-block code: "0".
const acCounts = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

function canonicalCodes(counts: number[]): { code: number; length: number }[] {
  const codes: { code: number; length: number }[] = [];
  let code = 0;
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i += 1) codes.push({ code: code++, length: index + 1 });
    code <<= 1;
  });
  return codes;
}
const dcCodes = canonicalCodes(dcCounts);

class EntropyWriter {
  readonly out = new ByteWriter();
  private current = 0;
  private count = 0;

  bits(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.current = (this.current << 1) | ((value >>> i) & 1);
      this.count += 1;
      if (this.count === 8) this.emit();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): void {
    while (this.count !== 0) this.bits(1, 1);
  }

  private emit(): void {
    this.out.byte(this.current);
    if (this.current === 0xff) this.out.byte(0); // a stuffed byte: 0xFF never starts a marker in the data
    this.current = 0;
    this.count = 0;
  }
}

function toYCbCr([r, g, b]: [number, number, number]): [number, number, number] {
  const clampByte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return [
    clampByte(0.299 * r + 0.587 * g + 0.114 * b),
    clampByte(128 - 0.168736 * r - 0.331264 * g + 0.5 * b),
    clampByte(128 + 0.5 * r - 0.418688 * g - 0.081312 * b),
  ];
}

/**
 * A baseline colour JPEG in which each 8x8 block is one flat colour (the mean of its pixels):
 * only DC values are coded, which suits a picture drawn on an 8-pixel grid.
 */
export function encodeJpeg(picture: IndexedPicture): Uint8Array {
  const { width, height, palette, pixels } = picture;
  if (width % 8 !== 0 || height % 8 !== 0) throw new Error('picture must be a whole number of 8x8 blocks');
  const colours = palette.map(toYCbCr);

  const out = new ByteWriter();
  out.uint16(0xffd8);
  out.uint16(0xffe0).uint16(16).ascii('JFIF').bytes([0, 1, 1, 0]).uint16(1).uint16(1).bytes([0, 0]);
  out.uint16(0xffdb).uint16(67).byte(0).bytes(new Array(64).fill(1));
  out.uint16(0xffc0).uint16(17).byte(8).uint16(height).uint16(width).byte(3);
  for (const id of [1, 2, 3]) out.bytes([id, 0x11, 0]);
  out.uint16(0xffc4).uint16(3 + 16 + dcSymbols.length).byte(0x00).bytes(dcCounts).bytes(dcSymbols);
  out.uint16(0xffc4).uint16(3 + 16 + 1).byte(0x10).bytes(acCounts).byte(0x00);
  out.uint16(0xffda).uint16(12).byte(3);
  for (const id of [1, 2, 3]) out.bytes([id, 0x00]);
  out.bytes([0, 63, 0]);

  const entropy = new EntropyWriter();
  const previous = [0, 0, 0];
  // one flat table per channel, and plain index loops: this runs on a first start, before the JIT warms up
  const [luma, blue, red] = [0, 1, 2].map((c) => Int32Array.from(colours, (colour) => colour[c]));
  const sums = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      let y0 = 0;
      let y1 = 0;
      let y2 = 0;
      for (let y = by; y < by + 8; y += 1) {
        const row = y * width;
        for (let x = row + bx; x < row + bx + 8; x += 1) {
          const index = pixels[x];
          y0 += luma[index];
          y1 += blue[index];
          y2 += red[index];
        }
      }
      sums[0] = y0;
      sums[1] = y1;
      sums[2] = y2;
      for (let c = 0; c < 3; c += 1) {
        // DC of a flat block: 8 x (mean - 128), quantised by 1
        const dc = Math.round(sums[c] / 8 - 8 * 128);
        const diff = dc - previous[c];
        previous[c] = dc;
        const magnitude = Math.abs(diff);
        const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        const { code, length } = dcCodes[category];
        entropy.bits(code, length);
        if (category > 0) entropy.bits(diff >= 0 ? diff : diff + (1 << category) - 1, category);
        entropy.bits(0, 1); // end of block
      }
    }
  }
  entropy.finish();
  out.bytes(entropy.out.result());
  out.uint16(0xffd9);
  return out.result();
}
