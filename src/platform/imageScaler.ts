/**
 * Shrinks a picked picture to fit a square bound, as the Android picker does before the app sees
 * it; without it a phone photo straight from a browser's gallery is refused for its size.
 */
export interface ImageScaler {
  /** The picture within `maxSide` × `maxSide` as a JPEG, or the file itself when it already fits or cannot be decoded. */
  scale(file: File, maxSide: number, quality: number): Promise<File>;
}

/** The largest size of the same proportions within `maxSide` on both sides; never larger than the original. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const factor = Math.min(1, maxSide / width, maxSide / height);
  if (factor === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** "photo.png" → "photo.jpg"; a name without an extension gets one. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** Browser form: decodes with `createImageBitmap` (upright by the photo's orientation tag) and re-encodes on a canvas. */
export class CanvasImageScaler implements ImageScaler {
  async scale(file: File, maxSide: number, quality: number): Promise<File> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      // a format the browser cannot draw goes on as it is; the size check decides
      return file;
    }
    try {
      const size = fitWithin(bitmap.width, bitmap.height, maxSide);
      if (size.width === bitmap.width && size.height === bitmap.height) return file;
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return file;
      // JPEG has no transparency: see-through parts become white, not black
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      if (!blob) return file;
      return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
    } finally {
      bitmap.close();
    }
  }
}

/** Test double: records each call and answers the file it is told to (the original by default). */
export class FakeImageScaler implements ImageScaler {
  readonly calls: Array<{ name: string; maxSide: number; quality: number }> = [];
  constructor(private readonly answer: (file: File) => File = (file) => file) {}

  async scale(file: File, maxSide: number, quality: number): Promise<File> {
    this.calls.push({ name: file.name, maxSide, quality });
    return this.answer(file);
  }
}
