import { isTimestamp, type DocumentData, type Value } from '../../../cloud';
import { errorText } from '../../../core/utils/appException';
import { FirestoreHelpers } from '../../../core/utils/firestoreHelpers';
import { logger } from '../../../core/utils/logger';
import { KycStepStatus, type KycStepDocuments, type KycStepFields, type KycStepModel } from '../../../models/kycStep';

type TextMap = { [key: string]: Value };

function isTextMap(value: unknown): value is TextMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value as Value) && !(value instanceof Date);
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (isTimestamp(value as Value)) return 'Timestamp';
  return typeof value === 'string' ? 'String' : typeof value === 'number' ? 'number' : typeof value === 'boolean' ? 'bool' : typeof value;
}

const keyList = (keys: string[]) => `[${keys.join(', ')}]`;

function restoredFields(id: string, stored: Value): KycStepFields {
  if (!isTextMap(stored)) throw new TypeError(`fields of ${id} is a ${typeName(stored)}, not a Map`);
  const fields: Record<string, Value> = { ...stored };
  if (id === 'contact_info' && 'alternateNumber' in fields) {
    delete fields.alternateNumber;
    logger.log('🧹 Cleaned up legacy alternateNumber field from contact_info');
  }
  return fields;
}

/** Only a text counts as a URL; any other stored value reads as "no file". */
function restoredDocuments(stored: TextMap): KycStepDocuments {
  return Object.fromEntries(Object.entries(stored).map(([key, url]) => [key, typeof url === 'string' ? url : null]));
}

function restoredStatus(stored: Value): KycStepStatus {
  if (stored === null) return KycStepStatus.pending;
  const text = FirestoreHelpers.convertToString(stored).toLowerCase();
  return text === 'approved' ? KycStepStatus.approved : text === 'rejected' ? KycStepStatus.rejected : KycStepStatus.pending;
}

/** Runs one part of a step's restore; a failing part is logged and leaves the step as it was. */
function part(step: KycStepModel, what: string, id: string, apply: (step: KycStepModel) => KycStepModel): KycStepModel {
  try {
    return apply(step);
  } catch (error) {
    logger.error(`❌ Error restoring ${what} for step ${id}: ${errorText(error)}`);
    return step;
  }
}

/**
 * Copies a stored application into the held steps. Title, description, icon and the required
 * flag always come from the table; every stored part is checked for its kind before it is taken,
 * and a part of the wrong kind is skipped on its own so the other parts still come back.
 */
export function restoreSteps(steps: readonly KycStepModel[], data: DocumentData): KycStepModel[] {
  const restored = steps.map((initial) => {
    const id = initial.id;
    const entry = data[id];
    if (entry === undefined || entry === null) return initial;
    if (!isTextMap(entry)) {
      logger.warn(`⚠️ Step data for ${id} is not a valid Map: ${typeName(entry)}`);
      return initial;
    }
    let step = initial;
    if (entry.fields !== undefined && entry.fields !== null) {
      step = part(step, 'fields', id, (s) => {
        const fields = restoredFields(id, entry.fields);
        logger.log(`✅ Restored fields for step ${id}: ${keyList(Object.keys(fields))}`);
        return s.copyWith({ fields });
      });
    }
    const storedDocuments = entry.documents;
    if (isTextMap(storedDocuments)) {
      step = part(step, 'documents', id, (s) => {
        const documents = restoredDocuments(storedDocuments);
        const uploaded = Object.keys(documents).filter((key) => documents[key] !== null);
        if (uploaded.length > 0) logger.log(`✅ Restored ${uploaded.length} document(s) for step ${id}: ${keyList(Object.keys(documents))}`);
        return s.copyWith({ documents });
      });
    }
    if ('status' in entry) {
      step = part(step, 'status', id, (s) => {
        const status = restoredStatus(entry.status);
        logger.log(`✅ Restored status for step ${id}: ${FirestoreHelpers.convertToString(entry.status)}`);
        return s.copyWith({ status });
      });
    }
    if (entry.rejectionReason !== undefined && entry.rejectionReason !== null) {
      step = part(step, 'rejection reason', id, (s) => {
        const rejectionReason = FirestoreHelpers.convertToString(entry.rejectionReason);
        logger.log(`✅ Restored rejection reason for step ${id}`);
        return s.copyWith({ rejectionReason });
      });
    }
    return step;
  });
  logger.log(`📋 Updated ${restored.length} steps with existing data`);
  return restored;
}
