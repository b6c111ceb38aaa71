import type { StorageDriver } from '../types';
import { guarded } from './errors';
import { loadOnce } from '../../core/utils/loadOnce';

/** Storage whose SDK is fetched with the first upload or download, not at start-up. */
export function createDeferredStorage(load: () => Promise<StorageDriver>): StorageDriver {
  const storage = loadOnce(load);
  return {
    // the SDK's own failures come back as ours from the driver; a failed fetch of the SDK through guarded
    upload: async (path, data, metadata, onProgress) => (await guarded(storage)).upload(path, data, metadata, onProgress),
    getDownloadUrl: async (path) => (await guarded(storage)).getDownloadUrl(path),
    getMetadata: async (path) => (await guarded(storage)).getMetadata(path),
  };
}
