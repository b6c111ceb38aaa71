import { CloudError } from '../cloudError';
import type { StorageDriver, StoredFileMetadata, UploadMetadata, UploadProgress } from '../types';
import type { LocalIdb, StoredFile } from './localSchema';
import { randomAlphanumeric } from './randomIds';

/** Where the file server (public/local-files-sw.js) answers, under the app's base. */
export const LOCAL_FILES_PREFIX = '__local_files__/';

export function checkStoragePath(path: string): void {
  const segments = path.split('/');
  if (!path || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new CloudError('storage/invalid-argument', `Invalid storage path "${path}"`);
  }
}

function notFound(path: string): CloudError {
  return new CloudError('storage/object-not-found', `Object "${path}" does not exist.`);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Files of the local backend: bytes and metadata in IndexedDB, served by a service worker. */
export class LocalFiles implements StorageDriver {
  private failingUploads = 0;

  constructor(
    private readonly idb: LocalIdb,
    private readonly databaseName: string,
    // a first start writes the seed's files after its first screen: reading or adding one waits for them (and starts it)
    private readonly filesWritten: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  /** For tests: the next `count` uploads fail as a dropped connection would. */
  failNextUploads(count = 1): void {
    this.failingUploads = count;
  }

  async upload(path: string, data: Blob, metadata: UploadMetadata, onProgress?: (progress: UploadProgress) => void): Promise<string> {
    checkStoragePath(path);
    if (this.failingUploads > 0) {
      this.failingUploads -= 1;
      throw new CloudError('storage/retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.');
    }
    const bytes = await data.arrayBuffer();
    const total = bytes.byteLength;
    // a few steps, as a real upload reports; the last one only once the bytes are stored
    for (const share of [0, 0.25, 0.5, 0.75]) {
      onProgress?.({ bytesTransferred: Math.floor(total * share), totalBytes: total });
      await nextTask();
    }
    const file: StoredFile = {
      path,
      bytes,
      size: total,
      contentType: metadata.contentType || data.type || 'application/octet-stream',
      customMetadata: { ...(metadata.customMetadata ?? {}) },
      token: randomAlphanumeric(32),
      updated: Date.now(),
    };
    await this.filesWritten();
    await this.idb.put('files', file);
    onProgress?.({ bytesTransferred: total, totalBytes: total });
    return this.urlOf(file);
  }

  async getDownloadUrl(path: string): Promise<string> {
    return this.urlOf(await this.find(path));
  }

  async getMetadata(path: string): Promise<StoredFileMetadata> {
    const file = await this.find(path);
    return { path: file.path, size: file.size, contentType: file.contentType, customMetadata: { ...file.customMetadata } };
  }

  /** The stored bytes, for code that cannot go through the download URL. */
  async read(path: string): Promise<Blob> {
    const file = await this.find(path);
    return new Blob([file.bytes], { type: file.contentType });
  }

  private async find(path: string): Promise<StoredFile> {
    checkStoragePath(path);
    await this.filesWritten();
    const file = await this.idb.get('files', path);
    if (!file) throw notFound(path);
    return file;
  }

  /** The path keeps the file's name, so the URL ends with its extension. */
  private urlOf(file: StoredFile): string {
    const base = new URL(import.meta.env.BASE_URL, globalThis.location?.href ?? 'http://localhost/');
    const encodedPath = file.path.split('/').map(encodeURIComponent).join('/');
    const url = new URL(LOCAL_FILES_PREFIX + encodedPath, base);
    url.searchParams.set('db', this.databaseName);
    url.searchParams.set('token', file.token);
    return url.toString();
  }
}
