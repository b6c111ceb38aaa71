import { KycStepStatus, type KycStepModel } from '../../../models/kycStep';

export type StepIconState = 'missing' | 'rejected' | 'approved' | 'current' | 'filled' | 'visited' | 'ahead';

/** How the header draws the step at `index`; the first rule that holds wins. */
export function stepIconState(index: number, currentStep: number, steps: readonly KycStepModel[]): StepIconState {
  const step = steps[index];
  if (step === undefined) return 'missing';
  if (step.status === KycStepStatus.rejected) return 'rejected';
  if (step.status === KycStepStatus.approved) return 'approved';
  if (index === currentStep) return 'current';
  if (step.isFilled) return 'filled';
  if (index < currentStep) return 'visited';
  return 'ahead';
}

/** Whether a tap on the step jumps to it: current, visited, filled or approved, whatever it shows. */
export function isStepTappable(index: number, currentStep: number, steps: readonly KycStepModel[]): boolean {
  const step = steps[index];
  if (step === undefined) return false;
  return index === currentStep || index < currentStep || step.isFilled || step.status === KycStepStatus.approved;
}

export const stepIconLooks: Record<StepIconState, { iconColour: string; circle: string; ring: string | null }> = {
  missing: { iconColour: '#404040', circle: '#E5E5E5', ring: null },
  rejected: { iconColour: '#FFFFFF', circle: '#EF4444', ring: null },
  approved: { iconColour: '#FFFFFF', circle: '#22C55E', ring: null },
  current: { iconColour: '#FFFFFF', circle: '#F59E0B', ring: null },
  filled: { iconColour: '#2563EB', circle: '#DBEAFE', ring: '#60A5FA' },
  visited: { iconColour: '#D97706', circle: '#FEF3C7', ring: '#FBBF24' },
  ahead: { iconColour: '#404040', circle: '#E5E5E5', ring: null },
};

/** Position, not completion: (current + 1) / total as a whole percentage. */
export function positionShare(currentStep: number, totalSteps: number): number {
  return totalSteps > 0 ? (currentStep + 1) / totalSteps : 0;
}
