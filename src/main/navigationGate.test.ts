import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../tests/support/logLines';
import { gateRedirect, navigationGate, type GateState } from './navigationGate';

const signedOut: GateState = {
  isLoggedIn: false,
  isInitialized: true,
  kycStatus: null,
  isKycCompleted: false,
  shouldShowKycIncomplete: false,
  shouldShowKycPendingApproval: false,
  shouldShowKycRejected: false,
};
const notInitialised: GateState = { ...signedOut, isInitialized: false };
const approved: GateState = { ...signedOut, isLoggedIn: true, kycStatus: 'approved', isKycCompleted: true };
const incomplete: GateState = { ...signedOut, isLoggedIn: true, kycStatus: 'pending', shouldShowKycIncomplete: true };
const underReview: GateState = { ...signedOut, isLoggedIn: true, kycStatus: 'under_review', shouldShowKycPendingApproval: true };
const rejected: GateState = { ...signedOut, isLoggedIn: true, kycStatus: 'rejected', shouldShowKycRejected: true };
const inNoGroup: GateState = { ...signedOut, isLoggedIn: true, kycStatus: 'complete' };

afterEach(() => vi.restoreAllMocks());

describe('navigation gate', () => {
  it.each([
    ['not initialised', '/dashboard', '/loading', notInitialised],
    ['not initialised', '/login', '/loading', notInitialised],
    ['not initialised, on the waiting page', '/loading', null, notInitialised],
    ['signed out', '/dashboard', '/login', signedOut],
    ['signed out', '/loading', '/login', signedOut],
    ['signed out', '/kyc-incomplete', '/login', signedOut],
    ['signed out', '/profile', '/login', signedOut],
    ['signed out', '/login', null, signedOut],
    ['signed out', '/forgot-password', null, signedOut],
    ['approved', '/login', '/dashboard', approved],
    ['approved', '/forgot-password', '/dashboard', approved],
    ['approved', '/dashboard', null, approved],
    ['approved', '/visits', null, approved],
    ['approved, on a KYC gate screen', '/kyc-pending-approval', null, approved],
    ['approved', '/loading', null, approved],
    ['incomplete', '/login', '/dashboard', incomplete],
    ['incomplete', '/dashboard', '/kyc-incomplete', incomplete],
    ['incomplete', '/leads', '/kyc-incomplete', incomplete],
    ['incomplete', '/loading', '/kyc-incomplete', incomplete],
    ['incomplete', '/profile', null, incomplete],
    ['incomplete', '/kyc-incomplete', null, incomplete],
    ['incomplete', '/kyc-rejected', null, incomplete],
    ['under review', '/dashboard', '/kyc-pending-approval', underReview],
    ['under review', '/kyc-pending-approval', null, underReview],
    ['rejected', '/customers', '/kyc-rejected', rejected],
    ['rejected', '/profile', null, rejected],
    ['in no group', '/dashboard', null, inNoGroup],
    ['in no group', '/transactions', null, inNoGroup],
    ['in no group', '/login', '/dashboard', inNoGroup],
  ])('%s, on %s: %s', (_, path, target, state) => {
    captureLogLines();
    expect(gateRedirect(state, path)).toBe(target);
  });

  it('settles in at most two redirects', () => {
    captureLogLines();
    const first = gateRedirect(incomplete, '/login');
    const second = gateRedirect(incomplete, first!);
    expect([first, second, gateRedirect(incomplete, second!)]).toEqual(['/dashboard', '/kyc-incomplete', null]);
  });

  it('logs the state and its decision', () => {
    const log = captureLogLines();
    expect(navigationGate(incomplete, '/dashboard')).toBe('/kyc-incomplete');
    navigationGate(notInitialised, '/loading');
    navigationGate(approved, '/leads');
    expect(log()).toEqual([
      '🔄 Router Debug:',
      '   Path: /dashboard',
      '   IsLoggedIn: true',
      '   IsInitialized: true',
      '   KYC Status: pending',
      '   IsKycCompleted: false',
      '   ShouldShowKycIncomplete: true',
      '   ShouldShowKycPendingApproval: false',
      '   ShouldShowKycRejected: false',
      '   → Redirecting to /kyc-incomplete',
      '🔄 Router Debug:',
      '   Path: /loading',
      '   IsLoggedIn: false',
      '   IsInitialized: false',
      '   KYC Status: null',
      '   IsKycCompleted: false',
      '   ShouldShowKycIncomplete: false',
      '   ShouldShowKycPendingApproval: false',
      '   ShouldShowKycRejected: false',
      '   → Redirecting to /loading',
      '🔄 Router Debug:',
      '   Path: /leads',
      '   IsLoggedIn: true',
      '   IsInitialized: true',
      '   KYC Status: approved',
      '   IsKycCompleted: true',
      '   ShouldShowKycIncomplete: false',
      '   ShouldShowKycPendingApproval: false',
      '   ShouldShowKycRejected: false',
      '   → No redirect needed',
    ]);
  });
});
