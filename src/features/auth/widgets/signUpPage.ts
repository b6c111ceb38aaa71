import { AppException, errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import { getPlatform } from '../../../platform';
import type { LaunchMode } from '../../../platform/urlLauncher';

const defaultSignUpUrl = 'https://www.example.com/become-partner/';

/** The service's partner sign-up page (setting `VITE_SIGNUP_URL`). */
export function signUpPageUrl(): string {
  return import.meta.env.VITE_SIGNUP_URL || defaultSignUpUrl;
}

const attempts: Array<{ mode: LaunchMode; label: string }> = [
  { mode: 'externalApplication', label: 'External application' },
  { mode: 'platformDefault', label: 'Platform default' },
  { mode: 'inAppWebView', label: 'In-app web view' },
];

/**
 * Hands the sign-up page to another application, falling back to the platform's default and
 * then to an in-app view. Answers true when it opened, false after logging the failure; the
 * caller tells the partner.
 */
export async function openSignUpPage(url: string): Promise<boolean> {
  try {
    logger.log('Attempting to launch URL: ' + url);
    let opened = false;
    for (const { mode, label } of attempts) {
      try {
        opened = await getPlatform().urlLauncher.launch(url, mode);
        logger.log(`${label} launch: ${opened}`);
      } catch (e) {
        logger.log(`${label} failed: ${errorText(e)}`);
        opened = false;
      }
      if (opened) break;
    }
    if (!opened) throw new AppException('All launch methods failed');
    logger.log('URL launched successfully');
    return true;
  } catch (e) {
    logger.log('Error launching URL: ' + errorText(e));
    return false;
  }
}
