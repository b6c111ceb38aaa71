import type { UserData } from './kycStatus';

export const userDataNotFoundText = 'User data not found in database';
export const accessDeniedText = 'Access denied. Only Sales Representatives and Partners can access this system.';
export const accountDisabledText = 'Your account has been disabled. Please contact support.';

const admittedRoles = ['sales representative', 'partner'];

/** Why the portal refuses this record (null: admitted). Only the two roles, and only while active. */
export function admissionRefusal(record: UserData): string | null {
  const role = record.role;
  // not trimmed: " partner" is refused
  if (role === undefined || role === null || !admittedRoles.includes(String(role).toLowerCase())) return accessDeniedText;
  if (record.isActive !== true) return accountDisabledText;
  return null;
}
