/*
 * Maps the stored KYC status and progress percentage to the colours, texts and stage the profile
 * shows. The functions are pure; kycProgressLook relies on kycProgressStage, so wording and stage
 * cannot disagree.
 */
import { BadgeType } from '../../../widgets/badges/badgeType';

/** The card compares the status exactly as stored. */
export function kycStatusLook(kycStatus: string): { colour: string; text: string; badge: BadgeType } {
  switch (kycStatus) {
    case 'completed':
      return { colour: '#22C55E', text: 'Verified', badge: BadgeType.success };
    case 'under_review':
      return { colour: '#3B82F6', text: 'Under Review', badge: BadgeType.info };
    case 'rejected':
      return { colour: '#EF4444', text: 'Rejected', badge: BadgeType.error };
    // Catches the empty string, unknown values and different casing: Completed with a capital
    // reads as Pending.
    default:
      return { colour: '#F59E0B', text: 'Pending', badge: BadgeType.warning };
  }
}

export type KycProgressStage = 'notStarted' | 'inProgress' | 'completed';

export function kycProgressStage(progress: number): KycProgressStage {
  // Only exactly 0 is not started; 1 and 99.5 are in progress, 100 and above completed.
  if (progress === 0) return 'notStarted';
  return progress >= 100 ? 'completed' : 'inProgress';
}

export function kycProgressLook(progress: number) {
  const stage = kycProgressStage(progress);
  const headline = { notStarted: 'KYC Not Started', inProgress: 'KYC In Progress', completed: 'KYC Completed' }[stage];
  const description = {
    notStarted: 'Complete your KYC verification to access all platform features and ensure account security.',
    inProgress: `Your KYC verification is ${progress}% complete. Please finish the remaining steps.`,
    completed: 'Your KYC verification is complete. You have full access to all platform features.',
  }[stage];
  const button = { notStarted: 'Apply for KYC', inProgress: 'Continue KYC', completed: 'View KYC Details' }[stage];
  // The extra test matters for negative progress, which the stage function files under inProgress.
  return { stage, headline, description, button, showsHint: stage === 'inProgress' && progress > 0 };
}

export function kycProgressColour(progress: number): string {
  // The bounds belong to the upper band: 49 is red, 50 amber, 79 amber, 80 green.
  if (progress < 50) return '#EF4444';
  return progress < 80 ? '#F59E0B' : '#22C55E';
}

/** Whether the profile shows the KYC card at all: not once the KYC is approved. */
export function showsKycCard(kycStatus: string): boolean {
  // Case is ignored here, unlike in kycStatusLook. The value completed matches neither word, so
  // its card stays visible with the Verified badge.
  const folded = kycStatus.toLowerCase();
  return folded !== 'approved' && folded !== 'complete';
}
