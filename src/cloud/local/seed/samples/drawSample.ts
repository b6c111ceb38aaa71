import { drawIdCard } from './idCardPicture';
import { encodeJpeg } from './jpegEncoder';
import { encodePng } from './pngEncoder';
import { buildSamplePdf } from './samplePdf';

/** The sample documents of the demo data: an identity card as JPG and as PNG, a PDF of three pages. */
export type SampleFileKind = 'jpg' | 'png' | 'pdf';

export const sampleFileKinds: readonly SampleFileKind[] = ['jpg', 'png', 'pdf'];

/** Draws the bytes of one sample file, the same every time. */
export function drawSample(kind: SampleFileKind): Uint8Array {
  if (kind === 'jpg') return encodeJpeg(drawIdCard('ID CARD', [37, 99, 235], [249, 115, 22]));
  if (kind === 'png') return encodePng(drawIdCard('PAN CARD', [15, 118, 110], [217, 119, 6]));
  return buildSamplePdf('Credit Information Report', 3);
}
