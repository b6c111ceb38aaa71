import type { DocumentData, Value } from '../../types';
import { demoUids } from './accounts';
import type { SeedContext } from './context';

/**
 * The new partner's KYC application, left half-way: personal and contact details saved with
 * Next, the address step auto-saved while being filled in, the rest not started.
 */
export function buildKycApplications({ clock }: SeedContext): Record<string, DocumentData> {
  const started = clock.at(2, 19);
  const at = (minutes: number) => clock.timestamp(clock.later(started, minutes));
  const step = (id: string, title: string, description: string, fields: Record<string, Value>, extra: DocumentData) => ({
    id,
    title,
    description,
    status: 'pending',
    fields,
    documents: null,
    isRequired: true,
    rejectionReason: null,
    reviewedAt: null,
    ...extra,
  });

  return {
    [demoUids.newPartner]: {
      personal_info: step(
        'personal_info',
        'Personal Information',
        'Provide your basic personal details',
        { fatherName: 'Srinivas Rao', dateOfBirth: '1991-08-14', gender: 'Male', maritalStatus: 'Married' },
        { submittedAt: at(4) },
      ),
      contact_info: step(
        'contact_info',
        'Contact Information',
        'Verify your contact details',
        { mobileNumber: '9834567012', emailAddress: 'newpartner@demo.test' },
        { submittedAt: at(6) },
      ),
      address_info: step(
        'address_info',
        'Address Details',
        'Provide your current address',
        { address: 'Flat 204, Sai Residency', village: 'Hingna', tehsilCity: 'Hingna', district: 'Nagpur', state: '', pinCode: '' },
        { submittedAt: null, autoSavedAt: at(9) },
      ),
      userId: demoUids.newPartner,
      // Next stores the index of the step being left.
      currentStep: 1,
      lastUpdated: at(6),
      lastAutoSave: at(9),
      lastResumedAt: at(6),
      progressSavedAt: at(6),
    },
  };
}
