import { LOCAL_FILES_PREFIX } from '../localFiles';
import { DEFAULT_LOCAL_DATABASE_NAME } from '../localSchema';
import type { SeedFile } from '../seedTypes';
import { drawSample, sampleFileKinds, type SampleFileKind } from './samples/drawSample';

export type { SampleFileKind } from './samples/drawSample';

const contentTypes: Record<SampleFileKind, string> = { jpg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

const made = new Map<SampleFileKind, Uint8Array>();

/** The bytes of a sample file; drawn once per run. */
export function sampleFileBytes(kind: SampleFileKind): Uint8Array {
  let bytes = made.get(kind);
  if (!bytes) {
    bytes = drawSample(kind);
    made.set(kind, bytes);
  }
  return bytes;
}

/**
 * Draws the sample files in a worker, where the browser has them, so that a first start does
 * not draw them on the main thread. Settles either way: what the worker did not bring is drawn
 * when first read.
 */
export async function drawSampleFilesAside(timeoutMs = 10000): Promise<void> {
  if (typeof Worker === 'undefined' || sampleFileKinds.every((kind) => made.has(kind))) return;
  let worker: Worker | null = null;
  try {
    worker = new Worker(new URL('./samples/drawSamples.worker.ts', import.meta.url), { type: 'module' });
    const started = worker;
    const drawn = await new Promise<Partial<Record<SampleFileKind, Uint8Array>>>((resolve) => {
      const timer = setTimeout(() => resolve({}), timeoutMs);
      started.onmessage = (event: MessageEvent<Partial<Record<SampleFileKind, Uint8Array>>>) => {
        clearTimeout(timer);
        resolve(event.data ?? {});
      };
      started.onerror = started.onmessageerror = () => {
        clearTimeout(timer);
        resolve({});
      };
    });
    for (const kind of sampleFileKinds) {
      const bytes = drawn[kind];
      if (bytes instanceof Uint8Array && !made.has(kind)) made.set(kind, bytes);
    }
  } catch {
    // no worker here: the files are drawn when read
  } finally {
    worker?.terminate();
  }
}

// The seed always gives a file the same token, so its URL stays the same from restore to restore.
function tokenFor(path: string): string {
  let out = '';
  for (let round = 0; round < 4; round += 1) {
    let hash = 0x811c9dc5 ^ round;
    for (let i = 0; i < path.length; i += 1) hash = Math.imul(hash ^ path.charCodeAt(i), 0x01000193);
    out += (hash >>> 0).toString(16).padStart(8, '0');
  }
  return out;
}

/** Where the local backend serves a stored file, as its own download URL does (relative to the app). */
export function localFileUrl(path: string, token: string, databaseName = DEFAULT_LOCAL_DATABASE_NAME): string {
  const encodedPath = path.split('/').map(encodeURIComponent).join('/');
  const query = new URLSearchParams({ db: databaseName, token });
  return `${import.meta.env.BASE_URL}${LOCAL_FILES_PREFIX}${encodedPath}?${query.toString()}`;
}

export interface SeedDocumentPlace {
  /** the customer id of a lead or customer, the user id of a KYC application */
  ownerId: string;
  /** "lead_documents", or a KYC step id */
  folder: string;
  /** the document key ("aadhar", "panCard", …) */
  documentKey: string;
  /** the upload time the file name carries */
  uploadedAt: Date;
}

/** The files the demo data stores; each record that shows a document asks for its URL here. */
export class SeedFiles {
  private readonly files = new Map<string, SeedFile>();

  constructor(private readonly databaseName = DEFAULT_LOCAL_DATABASE_NAME) {}

  /** Stores a sample file under `path` and answers its download URL. */
  store(path: string, kind: SampleFileKind, customMetadata: Record<string, string> = {}): string {
    const token = tokenFor(path);
    this.files.set(path, {
      path,
      // drawn when first read: a start writes the files after the records it needs first
      get bytes() {
        return sampleFileBytes(kind);
      },
      contentType: contentTypes[kind],
      customMetadata,
      token,
    });
    return localFileUrl(path, token, this.databaseName);
  }

  /** Stores a sample file where an upload of that document would have put it, and answers its URL. */
  storeDocument(place: SeedDocumentPlace, kind: SampleFileKind): string {
    const millis = place.uploadedAt.getTime();
    const path = `kyc_documents/${place.ownerId}/${place.folder}/${place.documentKey}_${millis}.${kind}`;
    return this.store(path, kind, {
      userId: place.ownerId,
      stepId: place.folder,
      documentType: place.documentKey,
      uploadedAt: String(millis),
      originalName: `${place.documentKey}.${kind}`,
    });
  }

  list(): SeedFile[] {
    return [...this.files.values()];
  }
}
