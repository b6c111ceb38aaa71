// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createLocalCloud } from '../createLocalCloud';
import { buildDemoSeed } from './demoSeed';
import { sampleFileBytes, SeedFiles } from './sampleFiles';
import { crc32 } from './samples/crc32';

/**
 * Offset and length matter because subarray shares its parent's buffer; a view on bytes.buffer
 * alone would start at the wrong byte. DataView reads big-endian by default, which is how PNG and
 * JPEG store their numbers.
 */
const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The chunks of a PNG, each checked against its CRC. */
function pngChunks(bytes: Uint8Array): { type: string; body: Uint8Array }[] {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; body: Uint8Array }[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = view(bytes).getUint32(at);
    // The stored length counts the body only, while the CRC covers type and body, so this slice is
    // length + 4 bytes.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(view(bytes).getUint32(at + 8 + length)).toBe(crc32(typed));
    chunks.push({ type: String.fromCharCode(...typed.subarray(0, 4)), body: typed.subarray(4) });
    // 12 covers the length, type and CRC fields of 4 bytes each: an IHDR chunk at 8 with its
    // 13-byte body puts the next chunk at 33.
    at += 12 + length;
  }
  return chunks;
}

describe('sample files', () => {
  it.each(['jpg', 'png', 'pdf'] as const)('keeps the %s small', (kind) => {
    expect(sampleFileBytes(kind).length).toBeGreaterThan(300);
    expect(sampleFileBytes(kind).length).toBeLessThan(40_000);
  });

  it('writes a PNG whose pixel data inflates to a 480x304 palette picture', () => {
    const chunks = pngChunks(sampleFileBytes('png'));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    const header = view(chunks[0].body);
    // Width, height, bit depth 8 and colour type 3, which means palette indices.
    expect([header.getUint32(0), header.getUint32(4), chunks[0].body[8], chunks[0].body[9]]).toEqual([480, 304, 8, 3]);
    const raw = inflateSync(chunks[2].body);
    // A row is one filter byte and 480 one-byte pixels, so the whole is 304 * 481 = 146224 bytes.
    expect(raw.length).toBe(304 * 481);
    const palette = chunks[1].body.length / 3;
    for (let y = 0; y < 304; y += 1) {
      // Filter 0 leaves the row unfiltered, so its bytes can be compared with the palette size as
      // they are.
      expect(raw[y * 481]).toBe(0);
      for (let x = 1; x <= 480; x += 1) if (raw[y * 481 + x] >= palette) throw new Error(`index out of the palette at ${x},${y}`);
    }
    // drawn, not blank: the card, its band and its text lines
    expect(new Set(raw).size).toBeGreaterThan(5);
  });

  it('writes a baseline JPEG with its markers in order and no marker inside the data', () => {
    const bytes = sampleFileBytes('jpg');
    const markers: number[] = [];
    let at = 2;
    expect(view(bytes).getUint16(0)).toBe(0xffd8);
    while (true) {
      const marker = view(bytes).getUint16(at);
      markers.push(marker);
      const length = view(bytes).getUint16(at + 2);
      // In the frame header the height precedes the width; the last value is the number of colour
      // components.
      if (marker === 0xffc0) expect([view(bytes).getUint16(at + 5), view(bytes).getUint16(at + 7), bytes[at + 9]]).toEqual([304, 480, 3]);
      // A segment's length includes its own two bytes but not the marker.
      at += 2 + length;
      // Compressed data without a length follows the scan header, so the walk ends here with the
      // position on its first byte.
      if (marker === 0xffda) break;
    }
    expect(markers).toEqual([0xffe0, 0xffdb, 0xffc0, 0xffc4, 0xffc4, 0xffda]);
    const data = bytes.subarray(at, bytes.length - 2);
    // In scan data a 0xff byte must be followed by a stuffed 0; another value would read as a
    // marker, and restart markers are ruled out too.
    for (let i = 0; i < data.length - 1; i += 1) if (data[i] === 0xff) expect(data[i + 1]).toBe(0);
    expect(view(bytes).getUint16(bytes.length - 2)).toBe(0xffd9);
  });

  it('writes a PDF that a PDF reader opens with three numbered pages', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // pdf.js may take over the buffer it is given, so it gets a copy.
    const document = await pdfjs.getDocument({ data: sampleFileBytes('pdf').slice(), useSystemFonts: false, disableFontFace: true, verbosity: 0 }).promise;
    expect(document.numPages).toBe(3);
    for (const number of [1, 2, 3]) {
      const page = await document.getPage(number);
      const text = await page.getTextContent();
      expect(text.items.map((item) => ('str' in item ? item.str : '')).join(' ')).toContain(`Page ${number} of 3`);
    }
    await document.destroy();
  });
});

describe('SeedFiles', () => {
  it('puts a document where an upload would, with a stable token in its URL', () => {
    const place = { ownerId: 'CRM12345678', folder: 'lead_documents', documentKey: 'aadhar', uploadedAt: new Date(1_700_000_000_000) };
    const first = new SeedFiles().storeDocument(place, 'jpg');
    // Two separate instances must agree, so the token has to follow from the place and kind, not
    // from chance or instance state.
    expect(new SeedFiles().storeDocument(place, 'jpg')).toBe(first);
    const url = new URL(first, 'http://app.test/');
    expect(url.pathname).toBe('/__local_files__/kyc_documents/CRM12345678/lead_documents/aadhar_1700000000000.jpg');
    expect(url.searchParams.get('db')).toBe('partner-portal-local');
    expect(url.searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/);
    const other = new URL(new SeedFiles().storeDocument({ ...place, documentKey: 'pan' }, 'jpg'), 'http://app.test/');
    expect(other.searchParams.get('token')).not.toBe(url.searchParams.get('token'));
  });
});

describe('demo documents in the local backend', () => {
  it('stores every file a customer document names, under the URL the backend itself gives', async () => {
    const seed = buildDemoSeed(new Date(2025, 2, 15, 11, 30));
    // A name of its own for the run keeps data left by an earlier one out of this test.
    const name = `sample-files-${Date.now()}`;
    const cloud = await createLocalCloud({ name, seed, serviceWorker: false });
    try {
      const urls = Object.values(seed.collections.customers).flatMap((c) => Object.values(c.documents as Record<string, string>));
      expect(urls.length).toBeGreaterThanOrEqual(9);
      const kinds = new Set<string>();
      for (const url of urls) {
        const parsed = new URL(url, 'http://app.test/');
        const path = decodeURIComponent(parsed.pathname.replace('/__local_files__/', ''));
        const given = new URL(await cloud.storage.getDownloadUrl(path));
        // A mismatch would mean that a link written in the seed differs from the one the storage
        // gives for the same file.
        expect(given.searchParams.get('token')).toBe(parsed.searchParams.get('token'));
        const metadata = await cloud.storage.getMetadata(path);
        kinds.add(metadata.contentType);
        expect(metadata.size).toBeGreaterThan(300);
      }
      expect(kinds).toEqual(new Set(['image/jpeg', 'image/png', 'application/pdf']));
    } finally {
      // Closes the backend even when an expectation above fails.
      await cloud.close();
    }
  });
});
