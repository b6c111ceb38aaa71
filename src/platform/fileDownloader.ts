import { AppException } from '../core/utils/appException';

export interface DownloadRequest {
  url: string;
  /** where the file is written, as it arrives */
  path: string;
  headers: Record<string, string>;
  /** bytes so far and the total; the total is -1 when the answer gives no length */
  onProgress(received: number, total: number): void;
}

/** Files fetched over HTTP onto the device. */
export interface FileDownloader {
  /** False when the folder is missing; fails when the question cannot be answered. */
  directoryExists(path: string): Promise<boolean>;
  /** The application's external storage folder, or null where there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Fails, with the status in the message, for an answer outside 2xx. */
  download(request: DownloadRequest): Promise<void>;
  length(path: string): Promise<number>;
  /** Lower-case hexadecimal SHA-256 of the file's bytes. */
  sha256(path: string): Promise<string>;
  remove(path: string): Promise<void>;
  /** Makes a finished file reachable to the user; the web hands it to the browser as a download. */
  keep(path: string): Promise<void>;
}

export function httpStatusError(status: number): AppException {
  return new AppException(`Download failed with HTTP status ${status}`);
}

export async function sha256Hex(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function notFound(path: string): AppException {
  return new AppException('File not found: ' + path);
}

/** Web form: a streamed `fetch` into memory, then a browser download of the finished file. */
export class WebFileDownloader implements FileDownloader {
  private readonly files = new Map<string, Blob>();

  async directoryExists(): Promise<boolean> {
    return false;
  }

  async externalStorageDirectory(): Promise<string> {
    return 'browser-downloads';
  }

  async download({ url, path, headers, onProgress }: DownloadRequest): Promise<void> {
    const response = await fetch(url, { headers });
    if (!response.ok) throw httpStatusError(response.status);
    const length = Number(response.headers.get('content-length') ?? '');
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    }
    this.files.set(path, new Blob(parts, { type: 'application/vnd.android.package-archive' }));
  }

  private file(path: string): Blob {
    const file = this.files.get(path);
    if (!file) throw notFound(path);
    return file;
  }

  async length(path: string): Promise<number> {
    return this.file(path).size;
  }

  async sha256(path: string): Promise<string> {
    return sha256Hex(await this.file(path).arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async keep(path: string): Promise<void> {
    const address = URL.createObjectURL(this.file(path));
    const link = document.createElement('a');
    link.href = address;
    link.download = baseName(path);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the browser has taken the file once the click has been handled
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    this.files.delete(path);
  }
}

function fromBase64(data: string): ArrayBuffer {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes.buffer;
}

/** Android form: @capacitor/file-transfer writes the file; @capacitor/filesystem answers about it. */
export class CapacitorFileDownloader implements FileDownloader {
  private async filesystem() {
    return import('@capacitor/filesystem');
  }

  async directoryExists(path: string): Promise<boolean> {
    const { Filesystem } = await this.filesystem();
    try {
      return (await Filesystem.stat({ path })).type === 'directory';
    } catch {
      return false;
    }
  }

  async externalStorageDirectory(): Promise<string | null> {
    const { Filesystem, Directory } = await this.filesystem();
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
    } catch {
      return null;
    }
  }

  async download({ url, path, headers, onProgress }: DownloadRequest): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    try {
      await FileTransfer.downloadFile({ url, path, headers, progress: true });
    } catch (e) {
      const status = (e as { httpStatus?: unknown; data?: { httpStatus?: unknown } }).data?.httpStatus ?? (e as { httpStatus?: unknown }).httpStatus;
      if (typeof status === 'number' && (status < 200 || status > 299)) throw httpStatusError(status);
      throw e;
    } finally {
      await listener.remove();
    }
  }

  async length(path: string): Promise<number> {
    const { Filesystem } = await this.filesystem();
    return (await Filesystem.stat({ path })).size;
  }

  async sha256(path: string): Promise<string> {
    const { Filesystem } = await this.filesystem();
    const { data } = await Filesystem.readFile({ path });
    return sha256Hex(typeof data === 'string' ? fromBase64(data) : await data.arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    const { Filesystem } = await this.filesystem();
    await Filesystem.deleteFile({ path });
  }

  async keep(): Promise<void> {
    // already in the device's Download folder
  }
}

/** An answer the double gives for one address. */
export interface FakeResponse {
  status?: number;
  chunks?: Uint8Array[];
  /** whether the answer carries its length; default true */
  withLength?: boolean;
  /** fails after the chunks have arrived */
  failure?: Error;
}

/** Test double: answers from `responses`, keeps files in memory. */
export class FakeFileDownloader implements FileDownloader {
  readonly files = new Map<string, Uint8Array>();
  readonly requests: Array<Omit<DownloadRequest, 'onProgress'>> = [];
  readonly kept: string[] = [];
  responses = new Map<string, FakeResponse>();
  existingDirectories = new Set<string>(['/storage/emulated/0/Download']);
  directoryQueryFailure: Error | null = null;
  externalDirectory: string | null = '/storage/emulated/0/Android/data/app/files';
  lengthFailure: Error | null = null;

  async directoryExists(path: string): Promise<boolean> {
    if (this.directoryQueryFailure) throw this.directoryQueryFailure;
    return this.existingDirectories.has(path);
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.externalDirectory;
  }

  async download({ url, path, headers, onProgress }: DownloadRequest): Promise<void> {
    this.requests.push({ url, path, headers: { ...headers } });
    const response = this.responses.get(url) ?? { status: 404 };
    const status = response.status ?? 200;
    if (status < 200 || status > 299) throw httpStatusError(status);
    const chunks = response.chunks ?? [];
    const total = response.withLength === false ? -1 : chunks.reduce((sum, c) => sum + c.byteLength, 0);
    let written = new Uint8Array(0);
    for (const chunk of chunks) {
      written = new Uint8Array([...written, ...chunk]);
      this.files.set(path, written);
      onProgress(written.byteLength, total);
    }
    this.files.set(path, written);
    if (response.failure) throw response.failure;
  }

  private file(path: string): Uint8Array {
    const file = this.files.get(path);
    if (!file) throw notFound(path);
    return file;
  }

  async length(path: string): Promise<number> {
    if (this.lengthFailure) throw this.lengthFailure;
    return this.file(path).byteLength;
  }

  async sha256(path: string): Promise<string> {
    return sha256Hex(Uint8Array.from(this.file(path)));
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async keep(path: string): Promise<void> {
    this.kept.push(path);
  }
}
