import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';

const defaultStorageDownloadHost = 'firebasestorage.googleapis.com';

function storageDownloadHost(): string {
  return import.meta.env.VITE_STORAGE_DOWNLOAD_HOST?.trim() || defaultStorageDownloadHost;
}

/** The portal's own downloads of installation packages. */
export class DownloadService {
  /** Turns a "gs://bucket/path" storage link into its download address; other links pass unchanged. */
  static getFirebaseDownloadUrl(link: string): string {
    if (!link.startsWith('gs://')) return link;
    try {
      const [bucket, ...pieces] = link.replace('gs://', '').split('/');
      return `https://${storageDownloadHost()}/v0/b/${bucket}/o/${encodeURIComponent(pieces.join('/'))}?alt=media`;
    } catch (e) {
      logger.error('Error converting Firebase URL: ' + errorText(e));
      return link;
    }
  }
}
