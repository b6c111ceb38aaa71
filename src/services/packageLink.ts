import { getCloud } from '../cloud';
import { LOCAL_FILES_PREFIX } from '../cloud/local/localFiles';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';

const defaultStorageDownloadHost = 'firebasestorage.googleapis.com';

function storageDownloadHost(): string {
  return import.meta.env.VITE_STORAGE_DOWNLOAD_HOST?.trim() || defaultStorageDownloadHost;
}

function localFilesRoot(): string | null {
  try {
    if (getCloud().kind !== 'local') return null;
    return new URL(import.meta.env.BASE_URL + LOCAL_FILES_PREFIX, globalThis.location.href).href;
  } catch {
    return null;
  }
}

/** Turns a "gs://bucket/path" storage link into its download address; other links pass unchanged. */
export function getFirebaseDownloadUrl(link: string): string {
  if (!link.startsWith('gs://')) return link;
  try {
    const [bucket, ...pieces] = link.replace('gs://', '').split('/');
    return `https://${storageDownloadHost()}/v0/b/${bucket}/o/${encodeURIComponent(pieces.join('/'))}?alt=media`;
  } catch (e) {
    logger.error('Error converting Firebase URL: ' + errorText(e));
    return link;
  }
}

/**
 * A package is fetched only over HTTPS, or from the local backend's own files: anything else
 * could be swapped on the way.
 */
export function isAcceptedPackageLink(url: string): boolean {
  try {
    if (new URL(url).protocol === 'https:') return true;
  } catch {
    return false;
  }
  const root = localFilesRoot();
  return root !== null && url.startsWith(root);
}
