/** Referral codes: what a partner's own code is made of and the form an entered code must have. */

export const referralCodeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

const acceptedForm = /^[A-Z0-9]{6,12}$/;

export function isValidReferralCodeFormat(code: string): boolean {
  return acceptedForm.test(code.toUpperCase());
}

/** Characters drawn independently from the alphabet; codes are public, so no secure source is needed. */
export function randomCodeCharacters(count: number, random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < count; i += 1) text += referralCodeAlphabet[Math.floor(random() * referralCodeAlphabet.length)];
  return text;
}

/**
 * The name's letters and digits, upper-cased, at most eight of them and padded with random
 * characters to two, so that with the four random characters the code always has the accepted form.
 */
export function referralNamePart(fullName: string, random: () => number = Math.random): string {
  const letters = fullName.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 8);
  return letters.length >= 2 ? letters : letters + randomCodeCharacters(2 - letters.length, random);
}
