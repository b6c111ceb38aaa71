import { getCloud } from '../../../cloud';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';

/**
 * Signs out at the identity service only: the authentication state hears of it from the
 * sign-in state stream and the gate then leads to "/login". A refusal leaves the partner in place.
 */
export async function logout(): Promise<void> {
  try {
    await getCloud().auth.signOut();
  } catch (e) {
    logger.error('❌ Error signing out:', errorText(e));
  }
}
