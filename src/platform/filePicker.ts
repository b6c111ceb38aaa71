import { CanvasImageScaler, type ImageScaler } from './imageScaler';
import { pickedFileFromFile, type PickedFile } from './pickedFile';

/** Where a file comes from: an image from the gallery, a new photo, or a PDF document. */
export type FileChoice = 'image' | 'camera' | 'pdf';

/** Picks one file; a cancelled pick answers null and changes nothing. */
export interface FilePicker {
  pick(choice: FileChoice): Promise<PickedFile | null>;
}

const accepts: Record<FileChoice, string> = {
  image: 'image/*',
  camera: 'image/*',
  pdf: 'application/pdf,.pdf',
};

/** Pictures come at most this many pixels a side, at this JPEG quality, on every platform. */
export const pictureBounds = { maxSide: 1024, quality: 90 } as const;

/**
 * Web form: a hidden file input, so a desktop browser (and a test's file chooser) can answer.
 * The camera choice asks phones' browsers for the rear camera. Pictures are scaled to the
 * bounds the Android picker gives; PDFs come as they are.
 */
export class WebFilePicker implements FilePicker {
  constructor(private readonly scaler: ImageScaler = new CanvasImageScaler()) {}

  async pick(choice: FileChoice): Promise<PickedFile | null> {
    const file = await this.chooseFile(choice);
    if (!file) return null;
    if (choice === 'pdf' || !file.type.startsWith('image/')) return pickedFileFromFile(file);
    return pickedFileFromFile(await this.scaler.scale(file, pictureBounds.maxSide, pictureBounds.quality / 100));
  }

  private chooseFile(choice: FileChoice): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepts[choice];
      if (choice === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

function lastSegment(path: string): string {
  return path.split('/').pop() || path;
}

/** A file the device holds, read through the web view only when its bytes are needed. */
function pickedFileFromUrl(name: string, size: number, url: string): PickedFile {
  return {
    name,
    size,
    async exists() {
      try {
        return (await fetch(url)).ok;
      } catch {
        return false;
      }
    },
    async bytes() {
      const response = await fetch(url);
      if (!response.ok) throw new Error('File not found');
      return response.blob();
    },
  };
}

/** Android form: the camera plugin for images (at most 1024 px a side), the file picker for PDFs. */
export class CapacitorFilePicker implements FilePicker {
  async pick(choice: FileChoice): Promise<PickedFile | null> {
    try {
      return choice === 'pdf' ? await this.pickPdf() : await this.pickImage(choice);
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }

  private async pickImage(choice: 'image' | 'camera'): Promise<PickedFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: choice === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      width: pictureBounds.maxSide,
      height: pictureBounds.maxSide,
      quality: pictureBounds.quality,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = lastSegment(photo.path ?? photo.webPath);
    return pickedFileFromFile(new File([blob], name.includes('.') ? name : `${name}.${photo.format}`, { type: blob.type }));
  }

  private async pickPdf(): Promise<PickedFile | null> {
    const [{ FilePicker: Plugin }, { Capacitor }] = await Promise.all([import('@capawesome/capacitor-file-picker'), import('@capacitor/core')]);
    const { files } = await Plugin.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
    const file = files[0];
    if (!file) return null;
    if (!file.path) throw new Error('The picked file has no local path');
    return pickedFileFromUrl(file.name, file.size, Capacitor.convertFileSrc(file.path));
  }
}

/** Test double: answers the queued files in turn (null for a cancel) and keeps the choices asked. */
export class FakeFilePicker implements FilePicker {
  readonly choices: FileChoice[] = [];
  private readonly queue: Array<PickedFile | null | Error> = [];

  /** Queues the next answers; an Error makes that pick reject. */
  willAnswer(...answers: Array<PickedFile | null | Error>): this {
    this.queue.push(...answers);
    return this;
  }

  async pick(choice: FileChoice): Promise<PickedFile | null> {
    this.choices.push(choice);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
