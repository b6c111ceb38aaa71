import type { ElementType } from 'react';
import type { DocumentData, Value } from '../cloud';
import { FirestoreHelpers } from '../core/utils/firestoreHelpers';
import { KycStepStatus } from './kycStepStatus';

export { KycStepStatus } from './kycStepStatus';

/** The toolkit icon a KYC screen shows for the step; never stored. */
export type KycStepIcon = ElementType;

export type KycStepFields = { readonly [key: string]: Value };
/** document key → download URL, or null while no file is uploaded */
export type KycStepDocuments = { readonly [key: string]: string | null };

export interface KycStepModelFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: KycStepIcon;
  readonly status: KycStepStatus;
  readonly fields: KycStepFields;
  /** null for a step without documents */
  readonly documents: KycStepDocuments | null;
  readonly isRequired: boolean;
  readonly rejectionReason: string | null;
}

export interface KycStepChanges {
  readonly status?: KycStepStatus;
  readonly fields?: KycStepFields;
  readonly documents?: KycStepDocuments;
  readonly rejectionReason?: string;
}

export interface KycStepModel extends KycStepModelFields {}

/** One step of a partner's KYC application; changed only by making copies. */
export class KycStepModel {
  constructor(fields: KycStepModelFields) {
    Object.assign(this, fields);
  }

  /** The stored step map; the two review times are always null here. */
  toMap(): DocumentData {
    return {
      ...this.toMergeMap(),
      submittedAt: null,
      reviewedAt: null,
    };
  }

  /**
   * The step map without "submittedAt" and "reviewedAt", for merges of the whole
   * application: a merged null would wipe a time already stored.
   */
  toMergeMap(): DocumentData {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      status: this.status.name,
      fields: { ...this.fields },
      documents: this.documents === null ? null : { ...this.documents },
      isRequired: this.isRequired,
      rejectionReason: this.rejectionReason,
    };
  }

  /** Maps not given are copied, so the copy never shares a map with this step; a reason is never cleared. */
  copyWith(changes: KycStepChanges = {}): KycStepModel {
    return new KycStepModel({
      id: this.id,
      title: this.title,
      description: this.description,
      icon: this.icon,
      isRequired: this.isRequired,
      status: changes.status ?? this.status,
      rejectionReason: changes.rejectionReason ?? this.rejectionReason,
      fields: changes.fields ?? { ...this.fields },
      documents: changes.documents ?? (this.documents === null ? null : { ...this.documents }),
    });
  }

  /** A step that is not required counts as filled only through a document. */
  get isFilled(): boolean {
    if (this.isRequired && Object.values(this.fields).some((value) => value !== null && FirestoreHelpers.convertToString(value) !== '')) {
      return true;
    }
    return this.documents !== null && Object.values(this.documents).some((url) => url !== null);
  }
}
