/** Field checks of the sign-in and password-reset forms; each answers the message or null. */

export function validateLoginEmail(value: string): string | null {
  if (value === '') return 'Please enter your email';
  if (!value.includes('@')) return 'Please enter a valid email';
  return null;
}

export function validateLoginPassword(value: string): string | null {
  if (value === '') return 'Please enter your password';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}

// Only the start of the address is examined; whatever follows the match passes.
const resetEmailPattern = /^[^@]+@[^@]+\.[^@]+/;

export function validateResetEmail(value: string): string | null {
  const email = value.trim();
  if (email === '') return 'Please enter your email address';
  if (!resetEmailPattern.test(email)) return 'Please enter a valid email address';
  return null;
}
