const messages: Record<string, string> = {
  'user-not-found': 'No user found with this email',
  'wrong-password': 'Wrong password provided',
  'invalid-email': 'Invalid email address',
  'user-disabled': 'This user account has been disabled',
  'too-many-requests': 'Too many failed attempts. Please try again later',
  'network-request-failed': 'Network error. Please check your connection',
};

/** The user text for an identity-service error code (codes come without the "auth/" prefix). */
export function getErrorMessage(code: string): string {
  return Object.hasOwn(messages, code) ? messages[code] : 'Authentication failed. Please try again';
}
