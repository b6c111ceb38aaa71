import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { getPlatform } from '../platform';

/** Shows the folder the package lies in; never fails. */
export async function openDownloadsFolder(): Promise<void> {
  try {
    if (await getPlatform().packageOpener.openDownloadsFolder()) logger.log('✅ Downloads folder opened');
    else logger.log('ℹ️ Please check your Downloads folder for the APK file');
  } catch {
    logger.log('ℹ️ Please manually navigate to Downloads folder to install the APK');
  }
}

/** Hands the package to the installer, else shows its folder; never fails. */
export async function openApkFile(path: string): Promise<void> {
  try {
    if (await getPlatform().packageOpener.open(path)) {
      logger.log('✅ APK installation dialog opened');
      return;
    }
  } catch (e) {
    logger.warn('⚠️ Could not auto-open APK: ' + errorText(e));
  }
  await openDownloadsFolder();
}
