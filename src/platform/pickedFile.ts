/**
 * A local file the partner picked (gallery, camera or document picker). A browser gives no
 * file path, so uploads work from this small handle instead.
 */
export interface PickedFile {
  /** The file's name, as the picker reported it. */
  readonly name: string;
  /** Length in bytes. */
  readonly size: number;
  /** False once the underlying file can no longer be read (deleted, revoked). */
  exists(): Promise<boolean>;
  bytes(): Promise<Blob>;
}

/** Wraps a browser `File` (from an input element or a Capacitor web path fetched into one). */
export function pickedFileFromFile(file: File): PickedFile {
  return {
    name: file.name,
    size: file.size,
    async exists() {
      try {
        // Reading one byte is the only way to learn that the file behind a File went away.
        await file.slice(0, 1).arrayBuffer();
        return true;
      } catch {
        return false;
      }
    },
    async bytes() {
      return file;
    },
  };
}

/** Test double: a file held in memory that a test can make vanish. */
export class FakePickedFile implements PickedFile {
  private present = true;
  private readonly blob: Blob;

  constructor(
    readonly name: string,
    content: number | BlobPart[] = 0,
    readonly type = '',
  ) {
    this.blob = typeof content === 'number' ? new Blob([new Uint8Array(content)], { type }) : new Blob(content, { type });
  }

  get size(): number {
    return this.blob.size;
  }

  vanish(): void {
    this.present = false;
  }

  async exists(): Promise<boolean> {
    return this.present;
  }

  async bytes(): Promise<Blob> {
    if (!this.present) throw new Error('File not found');
    return this.blob;
  }
}
