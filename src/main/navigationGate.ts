import { logger } from '../core/utils/logger';

/** What the gate reads of the authentication state. */
export interface GateState {
  readonly isLoggedIn: boolean;
  readonly isInitialized: boolean;
  readonly kycStatus: string | null;
  readonly isKycCompleted: boolean;
  readonly shouldShowKycIncomplete: boolean;
  readonly shouldShowKycPendingApproval: boolean;
  readonly shouldShowKycRejected: boolean;
}

function redirect(path: string): string {
  logger.log('   → Redirecting to ' + path);
  return path;
}

/**
 * Where a navigation to `path` (without its query) must go instead, or null to let it proceed.
 * An answer equal to `path` also lets it proceed; the router treats it so.
 */
export function navigationGate(state: GateState, path: string): string | null {
  const loggedIn = state.isLoggedIn;
  logger.log('🔄 Router Debug:');
  logger.log('   Path: ' + path);
  logger.log('   IsLoggedIn: ' + loggedIn);
  logger.log('   IsInitialized: ' + state.isInitialized);
  logger.log('   KYC Status: ' + (state.kycStatus ?? 'null'));
  logger.log('   IsKycCompleted: ' + state.isKycCompleted);
  logger.log('   ShouldShowKycIncomplete: ' + state.shouldShowKycIncomplete);
  logger.log('   ShouldShowKycPendingApproval: ' + state.shouldShowKycPendingApproval);
  logger.log('   ShouldShowKycRejected: ' + state.shouldShowKycRejected);

  if (!state.isInitialized) return redirect('/loading');
  const onAuthPage = path === '/login' || path === '/forgot-password';
  if (!loggedIn && !onAuthPage) return redirect('/login');
  if (loggedIn && onAuthPage) return redirect('/dashboard');
  if (loggedIn && !path.startsWith('/kyc') && path !== '/profile') {
    if (state.shouldShowKycIncomplete) return redirect('/kyc-incomplete');
    if (state.shouldShowKycPendingApproval) return redirect('/kyc-pending-approval');
    if (state.shouldShowKycRejected) return redirect('/kyc-rejected');
  }
  logger.log('   → No redirect needed');
  return null;
}

/** The gate's answer as a redirect: null when the navigation proceeds where it was going. */
export function gateRedirect(state: GateState, path: string): string | null {
  const answer = navigationGate(state, path);
  return answer === null || answer === path ? null : answer;
}
