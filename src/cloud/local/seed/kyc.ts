/*
 * Builds the onboarding part of the demo data: two KYC applications keyed by partner uid, and two
 * partner accounts for the KYC and referral views. Step records pass through one helper that adds
 * titles and defaults, while the builder supplies field values, times and stored documents. Times
 * hang off one base moment per application, so moving the base moves the whole application. Sample
 * documents go into the context's shared file store, so the applications must be built before the
 * seed lists its files. The rejected account and the resubmitted application describe one person,
 * so name, mobile, email and the progress of 83 have to agree.
 */
import type { DocumentData, Value } from '../../types';
import { demoEmails, demoUids, partnerDefaults, userRecord } from './accounts';
import type { SeedContext } from './context';

/**
 * Just `fields` has to be given; `step` fills in the rest. A null entry inside `documents` keeps
 * the key of a document not yet uploaded, whereas a null map is what a step without documents
 * stores.
 */
type StepValues = { status?: string; fields: Record<string, Value>; documents?: Record<string, string | null> | null; isRequired?: boolean; rejectionReason?: string | null };

/**
 * Keyed by step id, with the title first and the description second, the order in which `step`
 * unpacks them.
 */
const titles: Record<string, [string, string]> = {
  personal_info: ['Personal Information', 'Provide your basic personal details'],
  contact_info: ['Contact Information', 'Verify your contact details'],
  address_info: ['Address Details', 'Provide your current address'],
  document_info: ['Government Documents', 'Upload your government ID documents'],
  experience_info: ['Work Experience', 'Tell us about your work experience'],
  bank_info: ['Bank Details', 'Provide bank details for payouts'],
};

/**
 * Merges the given values with the defaults, then spreads `extra` last so that it wins: a step
 * passing `reviewedAt` replaces the null set here, and one that leaves it out stays unreviewed.
 * The defaults use `??`, so an explicit `isRequired: false` is kept, as the experience step needs.
 */
function step(id: string, values: StepValues, extra: DocumentData): DocumentData {
  // An id without an entry in `titles` throws here, because undefined cannot be destructured.
  const [title, description] = titles[id];
  return {
    id,
    title,
    description,
    status: values.status ?? 'pending',
    fields: values.fields,
    documents: values.documents ?? null,
    isRequired: values.isRequired ?? true,
    rejectionReason: values.rejectionReason ?? null,
    reviewedAt: null,
    ...extra,
  };
}

/**
 * The KYC applications of the demo data. The new partner's is left half-way: personal and
 * contact details saved with Next, the address step auto-saved while being filled in, the Aadhaar
 * card uploaded. The resubmitting partner's came back from review with two steps approved and
 * the address rejected.
 */
export function buildKycApplications({ clock, files }: SeedContext): Record<string, DocumentData> {
  // Base moment of the new partner's application; the times in that record are minutes counted
  // from it.
  const started = clock.at(2, 19);
  // Offsets tell the story in order: personal details at 4, contact details at 6, address
  // auto-save at 9, documents at 11. That is why `lastUpdated` stays at 6 while `lastAutoSave`
  // moves on to 11.
  const at = (minutes: number) => clock.timestamp(clock.later(started, minutes));
  // Stored at minute 11, the same moment as the document step's auto-save, so file and record
  // agree. The returned value is what the step keeps under `aadharCard`.
  const aadharCard = files.storeDocument({ ownerId: demoUids.newPartner, folder: 'document_info', documentKey: 'aadharCard', uploadedAt: clock.later(started, 11) }, 'jpg');

  // Here the base is the review, not the start, so whatever came before it has a negative offset.
  const reviewed = clock.at(6, 11);
  // The submission at -2880 minutes lies 48 hours before the review at 0.
  const rAt = (minutes: number) => clock.timestamp(clock.later(reviewed, minutes));
  // Stores a file for the resubmitting partner and returns the value for the step's `documents`
  // map. The uploads at -2900, -2895 and -2890 come 20, 15 and 10 minutes before the submission at
  // -2880, so no document is newer than the application it belongs to.
  const farhanFile = (folder: string, documentKey: string, kind: 'jpg' | 'png' | 'pdf', minutes: number) =>
    files.storeDocument({ ownerId: demoUids.resubmit, folder, documentKey, uploadedAt: clock.later(reviewed, minutes) }, kind);
  // Shared by the two approved steps. `step` spreads it, so neither record holds this object
  // itself.
  const approvedTimes = { submittedAt: rAt(-2880), reviewedAt: rAt(0) };

  return {
    [demoUids.newPartner]: {
      personal_info: step('personal_info', { fields: { fatherName: 'Srinivas Rao', dateOfBirth: '1991-08-14', gender: 'Male', maritalStatus: 'Married' } }, { submittedAt: at(4) }),
      contact_info: step('contact_info', { fields: { mobileNumber: '9834567012', emailAddress: 'newpartner@demo.test' } }, { submittedAt: at(6) }),
      address_info: step(
        'address_info',
        { fields: { address: 'Flat 204, Sai Residency', village: 'Hingna', tehsilCity: 'Hingna', district: 'Nagpur', state: '', pinCode: '' } },
        { submittedAt: null, autoSavedAt: at(9) },
      ),
      document_info: step(
        'document_info',
        { fields: { aadharNumber: '', panNumber: '' }, documents: { aadharCard, panCard: null } },
        { submittedAt: null, autoSavedAt: at(11) },
      ),
      userId: demoUids.newPartner,
      // Next stores the index of the step being left.
      currentStep: 1,
      lastUpdated: at(6),
      lastAutoSave: at(11),
      lastResumedAt: at(6),
      progressSavedAt: at(6),
    },
    [demoUids.resubmit]: {
      personal_info: step(
        'personal_info',
        { status: 'approved', fields: { fatherName: 'Anil Das', dateOfBirth: '02/11/1988', gender: 'Male', maritalStatus: 'Single' } },
        approvedTimes,
      ),
      contact_info: step('contact_info', { status: 'approved', fields: { mobileNumber: '9878901234', emailAddress: demoEmails.resubmit } }, approvedTimes),
      address_info: step(
        'address_info',
        {
          status: 'rejected',
          rejectionReason: 'The PIN code does not match the address on your documents. Please correct it and resubmit.',
          fields: { address: '12 Lake Road', village: 'Salt Lake', tehsilCity: 'Bidhannagar', district: 'North 24 Parganas', state: 'West Bengal', pinCode: '700091' },
        },
        { submittedAt: rAt(-2880), reviewedAt: rAt(0) },
      ),
      document_info: step(
        'document_info',
        {
          fields: { aadharNumber: '', panNumber: '' },
          documents: { aadharCard: farhanFile('document_info', 'aadharCard', 'jpg', -2900), panCard: farhanFile('document_info', 'panCard', 'png', -2895) },
        },
        { submittedAt: rAt(-2880) },
      ),
      experience_info: step('experience_info', { isRequired: false, fields: { hasExperience: 'No', experienceDetails: '', currentCompany: '', workingYears: '' }, documents: { experienceCertificate: null } }, { submittedAt: rAt(-2880) }),
      bank_info: step(
        'bank_info',
        {
          fields: { accountNumber: '', bankName: 'State Bank of India', ifscCode: 'SBIN0001234', accountHolderName: 'Farhan Das', branchName: 'Salt Lake' },
          documents: { bankPassbook: farhanFile('bank_info', 'bankPassbook', 'pdf', -2890) },
        },
        { submittedAt: rAt(-2880) },
      ),
      userId: demoUids.resubmit,
      currentStep: 5,
      progress: 83,
      overallStatus: 'under_review',
      submittedAt: rAt(-2880),
      lastUpdated: rAt(0),
    },
  };
}

/**
 * Accounts for the KYC and referral views, built after the rest of the demo data so that their
 * dates draw nothing the earlier records depend on.
 */
export function buildKycDemoUsers({ clock }: SeedContext): Record<string, DocumentData> {
  // Day counts must fit the application above: the resubmitting partner's second stamp is 6 days
  // back, the day count of the review that rejected the address.
  const stamp = (daysAgo: number) => clock.timestamp(clock.at(daysAgo));
  return {
    [demoUids.resubmit]: userRecord(
      demoEmails.resubmit,
      { ...partnerDefaults, fullName: 'Farhan Das', mobile: '9878901234', status: 'pending', kycStatus: 'rejected', kycProgress: 83, myReferralCode: null },
      stamp(20),
      stamp(6),
    ),
    [demoUids.noCode]: userRecord(
      demoEmails.noCode,
      { ...partnerDefaults, fullName: 'Divya Menon', mobile: '9889012345', status: 'active', kycStatus: 'approved', kycProgress: 100, myReferralCode: null },
      stamp(25),
      stamp(4),
    ),
  };
}
