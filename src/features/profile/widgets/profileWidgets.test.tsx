/*
 * Checks the profile's lookup tables and text builders by direct calls, and the info card by
 * rendering it over a model built from a signed-in user and a plain record. A creation date thus
 * travels the whole way from stored value through the model to the text on the card. The tables
 * are tested with the values on both sides of a limit, because a shifted limit changes wording and
 * colour without any error.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../cloud';
import { BadgeType } from '../../../widgets/badges/badgeType';
import { kycProgressColour, kycProgressLook, kycStatusLook, showsKycCard } from './kycStatusTables';
import { buildProfileModel } from './profileModel';
import { ProfileInfoCard } from './ProfileInfoCard';
import { referralInvitation, upperCasedEntry } from './referralInvitation';

const signedIn = { uid: 'u-1', email: 'asha@example.com' };

describe('the KYC status card tables', () => {
  // The match is exact. "Completed" with a capital and "completed " with a trailing space both
  // fall back to the pending look, so the status is neither trimmed nor case-folded here.
  it.each([
    ['completed', 'Verified', BadgeType.success, '#22C55E'],
    ['under_review', 'Under Review', BadgeType.info, '#3B82F6'],
    ['rejected', 'Rejected', BadgeType.error, '#EF4444'],
    ['Completed', 'Pending', BadgeType.warning, '#F59E0B'],
    ['completed ', 'Pending', BadgeType.warning, '#F59E0B'],
    ['pending', 'Pending', BadgeType.warning, '#F59E0B'],
  ])('status %j shows %s', (status, text, badge, colour) => {
    expect(kycStatusLook(status)).toEqual({ text, badge, colour });
  });

  // Being verified does not hide the card: "completed" still shows it, while "approved" in either
  // case and "Complete" hide it.
  it.each([
    ['approved', false],
    ['APPROVED', false],
    ['Complete', false],
    ['completed', true],
    ['under_review', true],
  ])('status %j shows the card: %s', (status, shown) => {
    expect(showsKycCard(status)).toBe(shown);
  });

  // The colour changes at 50 and at 80, independently of the wording, which changes just above 0
  // and at 100. Figures outside the range are covered too: 120 reads as completed, and -5 reads as
  // in progress but without the hint.
  it.each([
    [0, 'KYC Not Started', 'Apply for KYC', false, '#EF4444'],
    [49, 'KYC In Progress', 'Continue KYC', true, '#EF4444'],
    [50, 'KYC In Progress', 'Continue KYC', true, '#F59E0B'],
    [79, 'KYC In Progress', 'Continue KYC', true, '#F59E0B'],
    [80, 'KYC In Progress', 'Continue KYC', true, '#22C55E'],
    [99, 'KYC In Progress', 'Continue KYC', true, '#22C55E'],
    [100, 'KYC Completed', 'View KYC Details', false, '#22C55E'],
    [120, 'KYC Completed', 'View KYC Details', false, '#22C55E'],
    [-5, 'KYC In Progress', 'Continue KYC', false, '#EF4444'],
  ])('progress %i: %s, %s, hint %s, colour %s', (progress, headline, button, hint, colour) => {
    // The description is left out of this partial match; the test below checks its wording for 99.
    expect(kycProgressLook(progress)).toMatchObject({ headline, button, showsHint: hint });
    expect(kycProgressColour(progress)).toBe(colour);
  });

  it('describes a progress in between with its figure', () => {
    expect(kycProgressLook(99).description).toBe('Your KYC verification is 99% complete. Please finish the remaining steps.');
  });
});

describe('the profile model', () => {
  it('defaults a record without keys, with "" as the mobile number, never the support number', () => {
    // An empty record is not a missing one: it is merged as {} and each absent key takes its
    // default.
    const { user, memberSince } = buildProfileModel(signedIn, {});
    expect(user).toMatchObject({ fullName: 'User', mobile: '', role: 'partner', kycStatus: 'pending', myReferralCode: null, earnings: 0, referrals: 0, isActive: true });
    expect(memberSince).toBeNull();
  });

  // Months count from 0 in the Date constructor, so 2 is March.
  it.each([
    ['a timestamp', Timestamp.fromDate(new Date(2024, 2, 1, 10)), 'March 01, 2024'],
    ['an ISO text', '2023-11-15T09:30:00', 'November 15, 2023'],
  ])('shows "Member Since" from the record as %s', (_, createdAt, shown) => {
    render(<ProfileInfoCard model={buildProfileModel(signedIn, { createdAt })} />);
    expect(screen.getByText('Member Since')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('hides "Member Since" without a creation date, and the zero figures', () => {
    // A text that does not parse counts as no date and hides the row instead of failing the model.
    // The record holds no earnings or referrals either, so both default to 0.
    render(<ProfileInfoCard model={buildProfileModel(signedIn, { createdAt: 'not a date' })} />);
    expect(screen.queryByText('Member Since')).not.toBeInTheDocument();
    expect(screen.queryByText('Total Earnings')).not.toBeInTheDocument();
    expect(screen.queryByText('Total Referrals')).not.toBeInTheDocument();
  });

  it('shows earnings with two decimals and referrals when above zero', () => {
    render(<ProfileInfoCard model={buildProfileModel(signedIn, { earnings: 1500, referrals: 3 })} />);
    expect(screen.getByText('₹1500.00')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('fails on a value of the wrong kind, and lays a code just stored over a record that lacks it', () => {
    // Whole earnings such as 1500 are accepted above, while a fraction is refused. The call sits
    // in a function so that expect can catch the error.
    expect(() => buildProfileModel(signedIn, { earnings: 10.5 })).toThrow(TypeError);
    // The overlay is spread after the record, so its code wins even over a key stored as null.
    expect(buildProfileModel(signedIn, { myReferralCode: null }, { myReferralCode: 'ASHA1234' }).user.myReferralCode).toBe('ASHA1234');
  });
});

describe('the referral texts', () => {
  it('invites with the code and the link in three paragraphs', () => {
    expect(referralInvitation('ASHA1234', 'https://x.test/download?ref=ASHA1234')).toEqual({
      text: '🎉 Join our platform using my referral code: ASHA1234\n\n📱 Download the app: https://x.test/download?ref=ASHA1234\n\nStart your journey with us today!',
      subject: 'Join with my referral code: ASHA1234',
    });
  });

  // The new cursor is the length of the upper-cased part before it: "JOx" with the cursor at 3
  // becomes "JOX", length 3.
  it.each([
    ['john1234', 8, 'JOHN1234', 8],
    ['JOxHN', 3, 'JOXHN', 3],
  ])('upper-cases %j keeping the cursor', (typed, cursor, text, after) => {
    expect(upperCasedEntry(typed, cursor)).toEqual({ text, cursor: after });
  });
});
