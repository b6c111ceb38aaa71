/*
 * Fetches an installation package onto the device, verifies it and hands it to the installer. A
 * download passes through the link check, the choice of folder, the transfer and the checksum
 * before it is kept and announced. Progress goes two ways, to the caller's sink and to a
 * notification. From the link check on, everything runs in one try block, so a failure at any of
 * these steps gets the same cleanup and is then thrown on to the caller.
 */
import { AppException, errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { getPlatform } from '../platform';
import { NotificationService } from './notificationService';
import { getFirebaseDownloadUrl, isAcceptedPackageLink } from './packageLink';
import { normalDigest, rememberPackageDigest } from './packageDigest';
import { openApkFile } from './packageOpening';
import { ProgressStream, type ProgressSink } from './progressStream';

const publicDownloadFolder = '/storage/emulated/0/Download';

export const downloadHeaders: Readonly<Record<string, string>> = {
  'User-Agent': 'Kestrovane Partner App',
  Accept: 'application/vnd.android.package-archive,application/octet-stream,*/*',
};

const unit = (count: number, size: number, name: string) => (count / size).toFixed(1) + ' ' + name;

/** The portal's own downloads of installation packages. */
export class DownloadService {
  static getFirebaseDownloadUrl = getFirebaseDownloadUrl;
  static isAcceptedPackageLink = isAcceptedPackageLink;

  /**
   * The unit is chosen before rounding, so a count just below a limit keeps the smaller unit:
   * 1048575 reads "1024.0 KB", not "1.0 MB".
   */
  static formatBytes(bytes: number): string {
    if (bytes < 1024) return `${bytes} B`;
    if (bytes < 1048576) return unit(bytes, 1024, 'KB');
    if (bytes < 1073741824) return unit(bytes, 1048576, 'MB');
    return unit(bytes, 1073741824, 'GB');
  }

  /**
   * A failing query of the public folder counts as "not there" and leads to the external
   * directory. A failure of that second lookup is not caught here and fails the download.
   */
  private static async packageFolder(): Promise<string> {
    const downloader = getPlatform().fileDownloader;
    let exists = false;
    try {
      exists = await downloader.directoryExists(publicDownloadFolder);
    } catch {
      exists = false;
    }
    if (exists) return publicDownloadFolder;
    const external = await downloader.externalStorageDirectory();
    if (!external) throw new AppException('Could not access download directory');
    return external;
  }

  /**
   * Downloads the package into the Download folder, reporting fractions on `progress`, and
   * answers the file's path. The stream gets 1.0 and its end only once nothing can fail any more;
   * a failure removes the partial file and ends the stream with the error.
   */
  static async downloadApkFileWithProgress(url: string, progress: ProgressSink, sha256 = ''): Promise<string> {
    logger.log('🚀 Starting APK download from: <url>');
    await NotificationService.requestPermissions();
    const downloader = getPlatform().fileDownloader;
    // Stays null until a folder is known, which tells the catch block whether there may be a file
    // to remove.
    let path: string | null = null;
    try {
      if (!isAcceptedPackageLink(url)) throw new AppException('The download link is not a secure (https) address');
      const folder = await DownloadService.packageFolder();
      // The time in milliseconds keeps a later download from writing over an earlier one.
      const fileName = `Kestrovane_Partner_Update_${Date.now()}.apk`;
      path = `${folder}/${fileName}`;
      logger.log('📁 Download path: ' + path);
      await NotificationService.showDownloadProgress('Starting download...', 0);
      await downloader.download({
        url,
        path,
        headers: { ...downloadHeaders },
        onProgress: (received, total) => {
          // Without a positive total there is no fraction to report, and a total of 0 would divide
          // by zero.
          if (total === -1 || total <= 0) return;
          const fraction = received / total;
          // Rounded down, so 100 appears only when all bytes are in: 4095 of 4096 gives 99.
          const percent = Math.floor(fraction * 100);
          // 1.0 means "done": it waits until the file has been checked
          if (!progress.isClosed) progress.add(Math.min(fraction, 0.999));
          // Not awaited, so that the transfer does not wait for the notification.
          void NotificationService.showDownloadProgress(
            `Downloaded ${DownloadService.formatBytes(received)} of ${DownloadService.formatBytes(total)}`,
            percent,
          );
          logger.log(`📥 Download progress: ${percent}% (${received}/${total} bytes)`);
        },
      });
      logger.log('✅ APK downloaded successfully to: ' + path);
      // Without a published checksum nothing is compared. Otherwise the digest is taken from the
      // written file, and a mismatch goes to the catch block, which removes it.
      if (sha256 !== '') {
        const actual = await downloader.sha256(path);
        if (actual !== normalDigest(sha256)) {
          throw new AppException('The downloaded file does not match its published checksum; it was not kept');
        }
      }
      // checked again right before the installer gets it
      await rememberPackageDigest(path, sha256);
      // Reading the length can fail, so it has to come before the file is kept and completion is
      // announced.
      logger.log('📱 File size: ' + DownloadService.formatBytes(await downloader.length(path)));
      await downloader.keep(path);
      await NotificationService.showDownloadCompleted(fileName, path);
      // The sink may have been closed in the meantime; the download still counts as successful and
      // its path is returned.
      if (!progress.isClosed) {
        progress.add(1.0);
        progress.close();
      }
      return path;
    } catch (e) {
      logger.error('❌ APK download failed: ' + errorText(e));
      // A failed removal is swallowed, so the caller gets the error that ended the download and
      // not one from the cleanup.
      if (path) await downloader.remove(path).catch(() => undefined);
      if (!progress.isClosed) {
        progress.addError(e);
        progress.close();
      }
      await NotificationService.cancelNotification();
      throw e;
    }
  }

  /** Downloads the package without anyone watching the progress, then opens it. */
  static async downloadApkFile(url: string, sha256 = ''): Promise<void> {
    const progress = new ProgressStream();
    try {
      const path = await DownloadService.downloadApkFileWithProgress(url, progress, sha256);
      const opening = await openApkFile(path);
      // Only a refused opening becomes an error for the caller; other outcomes let the method
      // resolve.
      if (opening.kind === 'refused') throw opening.error;
    } finally {
      // The download closes the stream itself on success and failure; this covers an error raised
      // before its try block, such as one from the permission request.
      if (!progress.isClosed) progress.close();
    }
  }
}
