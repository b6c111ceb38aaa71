import { FirestoreHelpers } from '../../../core/utils/firestoreHelpers';
import { KycStepStatus, type KycStepModel } from '../../../models/kycStep';

export const fillAllFieldsMessage = 'Please fill all required fields';
export const uploadAllDocumentsMessage = 'Please upload all required documents';

const textOf = FirestoreHelpers.convertToString;

/**
 * Whether a step may be left with Next: a required step needs every field (trimmed) and every
 * document; a step that is not required always passes. Answers the message to show, or null.
 */
export function stepValidationMessage(step: KycStepModel): string | null {
  if (!step.isRequired) return null;
  if (Object.values(step.fields).some((value) => textOf(value).trim() === '')) return fillAllFieldsMessage;
  if (step.documents !== null && Object.values(step.documents).some((url) => url === null || url === undefined)) return uploadAllDocumentsMessage;
  return null;
}

/** The first step that cannot be submitted, with its message; null when all can. */
export function firstInvalidStep(steps: readonly KycStepModel[]): { index: number; message: string } | null {
  for (const [index, step] of steps.entries()) {
    const message = stepValidationMessage(step);
    if (message !== null) return { index, message };
  }
  return null;
}

/** Held steps pending or approved, as a whole share of all steps (halves away from zero). */
export function submissionPercent(steps: readonly KycStepModel[]): number {
  if (steps.length === 0) return 0;
  const counted = steps.filter((step) => step.status === KycStepStatus.pending || step.status === KycStepStatus.approved).length;
  return Math.round((counted * 100) / steps.length);
}

/** How a step is held after Next stored it: the reviewers' approval stays, anything else is resubmitted. */
export function statusAfterSave(step: KycStepModel): KycStepStatus {
  return step.status === KycStepStatus.approved ? KycStepStatus.approved : KycStepStatus.pending;
}

/** Documents holding a URL, over all steps. */
export function uploadedDocumentCount(steps: readonly KycStepModel[]): number {
  return steps.reduce((count, step) => count + Object.values(step.documents ?? {}).filter((url) => url !== null && url !== undefined).length, 0);
}
