import { isTimestamp, type DocumentData, type Value, type WriteData } from '../cloud';

/** The six steps of the KYC application, in the order the screens show them. */
export const kycStepIds = ['personal_info', 'contact_info', 'address_info', 'document_info', 'experience_info', 'bank_info'] as const;

const countedStatuses = ['approved', 'pending'];

// what the server or the reviewers stored, which a null from a fresh step must not wipe
const keptWhenNull = ['submittedAt', 'reviewedAt', 'rejectionReason'];

/**
 * A step map ready for a merging write: a null "submittedAt", "reviewedAt" or "rejectionReason"
 * is left out, since merging it would wipe a time or a reason stored before (a started-over step
 * holds no reason, while the reviewers' reason stays theirs).
 */
export function withoutNullTimes(stepMap: WriteData): WriteData {
  const out: WriteData = {};
  for (const [key, value] of Object.entries(stepMap)) {
    if (keptWhenNull.includes(key) && value === null) continue;
    out[key] = value;
  }
  return out;
}

function isMap(value: Value | undefined): value is { [key: string]: Value } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value);
}

/** The stored "status" of a step, or null when the step or its status is missing; fails on a value of another kind. */
function storedStepStatus(application: DocumentData, stepId: string): string | null {
  const step = application[stepId];
  if (step === undefined || step === null) return null;
  if (!isMap(step)) throw new TypeError(`Step ${stepId} is not a map`);
  const status = step.status;
  if (status === undefined || status === null) return null;
  if (typeof status !== 'string') throw new TypeError(`Status of step ${stepId} is not a text`);
  return status;
}

/** The stored "currentStep", or else the first step that is missing or neither approved nor pending (the last when all are). */
export function resumeStepOf(application: DocumentData): number {
  if ('currentStep' in application) {
    const current = application.currentStep;
    if (typeof current !== 'number' || !Number.isInteger(current)) throw new TypeError('currentStep is not a whole number');
    return current;
  }
  const index = kycStepIds.findIndex((id) => !countedStatuses.includes(storedStepStatus(application, id) ?? ''));
  return index === -1 ? kycStepIds.length - 1 : index;
}

/** The share of the six steps stored as approved or pending, as a whole percentage. */
export function completionPercentageOf(application: DocumentData): number {
  const counted = kycStepIds.filter((id) => countedStatuses.includes(storedStepStatus(application, id) ?? '')).length;
  return Math.round((counted / kycStepIds.length) * 100);
}
