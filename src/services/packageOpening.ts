import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { getPlatform } from '../platform';
import { checkPackageDigest } from './packageDigest';

/** Shows the folder the package lies in; never fails. */
export async function openDownloadsFolder(): Promise<void> {
  try {
    if (await getPlatform().packageOpener.openDownloadsFolder()) logger.log('✅ Downloads folder opened');
    else logger.log('ℹ️ Please check your Downloads folder for the APK file');
  } catch {
    logger.log('ℹ️ Please manually navigate to Downloads folder to install the APK');
  }
}

/**
 * What became of a package: handed to the installer, left in the Downloads folder (which was
 * shown, where the device could), or refused because it changed since it was checked.
 */
export type PackageOpening = { kind: 'installer' } | { kind: 'folder' } | { kind: 'refused'; error: unknown };

/** Checks the package against its published digest, then hands it to the installer, else shows its folder; never fails. */
export async function openApkFile(path: string): Promise<PackageOpening> {
  try {
    await checkPackageDigest(path);
  } catch (e) {
    return { kind: 'refused', error: e };
  }
  try {
    if (await getPlatform().packageOpener.open(path)) {
      logger.log('✅ APK installation dialog opened');
      return { kind: 'installer' };
    }
  } catch (e) {
    logger.warn('⚠️ Could not auto-open APK: ' + errorText(e));
  }
  await openDownloadsFolder();
  return { kind: 'folder' };
}
