/*
 * Stores files through the Storage SDK and reads back their download URLs and metadata. An upload
 * wraps the SDK's event-driven task in a promise, while the two lookups are single requests run
 * through guarded.
 */
import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getMetadata, getStorage, ref, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';
import type { StorageDriver } from '../types';
import { guarded, toCloudError } from './errors';
import { onEmulator } from './settings';

export function createStorageDriver(storage: FirebaseStorage): StorageDriver {
  return {
    upload: (path, data, metadata, onProgress) =>
      new Promise<string>((resolve, reject) => {
        const task = uploadBytesResumable(ref(storage, path), data, {
          contentType: metadata.contentType,
          customMetadata: metadata.customMetadata,
        });
        // The callbacks are positional: progress, failure, completion. Progress may be reported
        // many times, or to nobody when onProgress is not given.
        task.on(
          'state_changed',
          (snapshot) => onProgress?.({ bytesTransferred: snapshot.bytesTransferred, totalBytes: snapshot.totalBytes }),
          (error) => reject(toCloudError(error)),
          () => {
            // The upload resolves with the URL, which takes a second request after the bytes are
            // stored. If that request fails the promise rejects although the file is already
            // there.
            getDownloadURL(task.snapshot.ref).then(resolve, (error: unknown) => reject(toCloudError(error)));
          },
        );
      }),

    getDownloadUrl: (path) => guarded(() => getDownloadURL(ref(storage, path))),

    getMetadata: (path) =>
      guarded(async () => {
        // Both fallbacks spare callers a check: a file without a content type reads as generic
        // binary, and customMetadata is an object even when none was set.
        const meta = await getMetadata(ref(storage, path));
        return {
          path: meta.fullPath,
          size: meta.size,
          contentType: meta.contentType ?? 'application/octet-stream',
          customMetadata: { ...(meta.customMetadata ?? {}) },
        };
      }),
  };
}

/** Storage on `app`, talking to the emulator at `emulatorHost` when given. */
export function openStorageDriver(app: FirebaseApp, emulatorHost: string | undefined): StorageDriver {
  const storage = getStorage(app);
  onEmulator(emulatorHost, (hostname, port) => connectStorageEmulator(storage, hostname, port));
  return createStorageDriver(storage);
}
