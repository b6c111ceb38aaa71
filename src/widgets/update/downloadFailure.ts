import { errorText } from '../../core/utils/appException';
import { getPlatform } from '../../platform';
import type { Notify } from '../feedback/notify';

/** The red "Download failed" snack bar with "Copy URL", so the address can be opened elsewhere. */
export function notifyDownloadFailed(notify: Notify, error: unknown, downloadUrl: string): void {
  notify.error('Download failed: ' + errorText(error), {
    floating: true,
    durationMs: 8000,
    action: {
      label: 'Copy URL',
      onClick: () => {
        void getPlatform()
          .clipboard.writeText(downloadUrl)
          .then(
            () => notify.info('Download URL copied to clipboard', { floating: true, durationMs: 2000 }),
            (e: unknown) => notify.error('Could not copy the download URL: ' + errorText(e), { floating: true }),
          );
      },
    },
  });
}

export function notifyDownloadStarted(notify: Notify): void {
  notify.success('Download started! Check your downloads.', { floating: true, durationMs: 4000, action: { label: 'OK', onClick: () => undefined } });
}

/** Shown where the package link is missing or refused, instead of a button that does nothing. */
export const linkUnavailableText = 'The download link is unavailable. Please contact support.';
