import { AppException, errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import { getPlatform } from '../../../platform';

const defaultSignUpUrl = 'https://www.example.com/become-partner/';

/** The service's partner sign-up page (setting `VITE_SIGNUP_URL`). */
export function signUpPageUrl(): string {
  return import.meta.env.VITE_SIGNUP_URL || defaultSignUpUrl;
}

/**
 * Hands the sign-up page to another application. Answers true when it opened, false after
 * logging the failure; the caller tells the partner.
 */
export async function openSignUpPage(url: string): Promise<boolean> {
  try {
    logger.log('Attempting to launch URL: ' + url);
    let opened: boolean;
    try {
      opened = await getPlatform().urlLauncher.launch(url);
      logger.log('External application launch: ' + opened);
    } catch (e) {
      logger.log('External application failed: ' + errorText(e));
      opened = false;
    }
    // The device port offers one way to open an address, so there is no further fallback to try.
    if (!opened) throw new AppException('All launch methods failed');
    logger.log('URL launched successfully');
    return true;
  } catch (e) {
    logger.log('Error launching URL: ' + errorText(e));
    return false;
  }
}
