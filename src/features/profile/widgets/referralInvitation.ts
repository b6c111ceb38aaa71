/** What the profile hands to the share sheet for the partner's own code. */
export function referralInvitation(code: string, link: string): { text: string; subject: string } {
  return {
    text: `🎉 Join our platform using my referral code: ${code}\n\n📱 Download the app: ${link}\n\nStart your journey with us today!`,
    subject: `Join with my referral code: ${code}`,
  };
}

/** The referrer field keeps what is typed, upper-cased; the cursor stays after the typed characters. */
export function upperCasedEntry(text: string, cursor: number): { text: string; cursor: number } {
  return { text: text.toUpperCase(), cursor: text.slice(0, cursor).toUpperCase().length };
}
