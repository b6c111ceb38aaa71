/*
 * Builds a PDF as text objects numbered from 1, then writes them out while noting where each
 * begins. The cross-reference table at the end depends on those byte offsets, so nothing may be
 * inserted before an object once its offset is taken.
 */
import { ByteWriter } from './byteWriter';

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => '\\' + c);
}

function pageContent(title: string, page: number, count: number): string {
  const lines = [
    'q 0.851 0.467 0.024 rg 0 742 612 50 re f Q',
    `BT /F1 22 Tf 1 1 1 rg 40 760 Td (${escapePdfText(title)}) Tj ET`,
    `BT /F1 28 Tf 0.1 0.1 0.1 rg 40 680 Td (Page ${page} of ${count}) Tj ET`,
    'BT /F1 12 Tf 0.3 0.3 0.3 rg 40 650 Td (Sample document of the demo data. No real person is named here.) Tj ET',
  ];
  // Bar widths vary by a fixed pattern within 333 to 532: 532, 465, 398, then 531 as 201 wraps to
  // 1.
  for (let i = 0; i < 8; i += 1) lines.push(`q 0.85 0.87 0.9 rg 40 ${600 - i * 30} ${532 - ((i * 67) % 200)} 12 re f Q`);
  return lines.join('\n');
}

/** A small PDF of `count` US Letter pages, each naming its number, in the standard Helvetica. */
export function buildSamplePdf(title: string, count: number): Uint8Array {
  const objects: string[] = [];
  // Ids 1 to 3 are shared objects, and each page takes two: three pages get 4, 6 and 8, with their
  // contents at 5, 7 and 9.
  const pageIds = Array.from({ length: count }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${count} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pageIds.forEach((id, index) => {
    const content = pageContent(title, index + 1, count);
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    // Length must be in bytes; the character count matches because the writer emits one byte per
    // character.
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });

  const out = new ByteWriter().ascii('%PDF-1.4\n');
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = out.length;
    out.ascii(`${id} 0 obj\n${objects[id]}\nendobj\n`);
  }
  const xref = out.length;
  out.ascii(`xref\n0 ${objects.length}\n0000000000 65535 f \n`);
  // Each entry must be exactly 20 bytes, so the space before the newline counts.
  for (let id = 1; id < objects.length; id += 1) out.ascii(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  out.ascii(`trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return out.result();
}
