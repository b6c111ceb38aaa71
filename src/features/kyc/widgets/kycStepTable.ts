/*
 * Holds the fixed definition of the application's steps and turns it into fresh step models. Each
 * row gives the texts, the icon, the starting fields and the wanted documents; initialKycSteps
 * runs through the rows with the user's mobile and email and marks every step pending. The result
 * serves both as a blank application and as the base that restoreSteps lays stored data over.
 */
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import ContactPhoneOutlinedIcon from '@mui/icons-material/ContactPhoneOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import { KycStepModel, KycStepStatus, type KycStepIcon } from '../../../models/kycStep';
import type { UserModel } from '../../../models/userModel';

interface StepRow {
  id: string;
  title: string;
  description: string;
  icon: KycStepIcon;
  /**
   * A function rather than a fixed map, so each call makes a new object and a row can draw on the
   * user.
   */
  fields: (user: Pick<UserModel, 'mobile' | 'email'>) => Record<string, string>;
  /**
   * Keys of the files to upload, or null when the step has no documents.
   */
  documents: readonly string[] | null;
  isRequired: boolean;
}

const empty = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, '']));

/**
 * The order is part of the contract: progress is saved and resumed by index, whereas stored step
 * data is matched by id. Moving a row would send a resumed application to a different step, and
 * renaming an id would leave its stored entry unread.
 */
const stepTable: readonly StepRow[] = [
  {
    id: 'personal_info',
    title: 'Personal Information',
    description: 'Provide your basic personal details',
    icon: PersonOutlineIcon,
    fields: () => empty('fatherName', 'dateOfBirth', 'gender', 'maritalStatus'),
    documents: null,
    isRequired: true,
  },
  {
    id: 'contact_info',
    title: 'Contact Information',
    description: 'Verify your contact details',
    icon: ContactPhoneOutlinedIcon,
    fields: (user) => ({ mobileNumber: user.mobile, emailAddress: user.email }),
    documents: null,
    isRequired: true,
  },
  {
    id: 'address_info',
    title: 'Address Details',
    description: 'Provide your current address',
    icon: LocationOnOutlinedIcon,
    fields: () => empty('address', 'village', 'tehsilCity', 'district', 'state', 'pinCode'),
    documents: null,
    isRequired: true,
  },
  {
    id: 'document_info',
    title: 'Government Documents',
    description: 'Upload your government ID documents',
    icon: DescriptionOutlinedIcon,
    fields: () => empty('aadharNumber', 'panNumber'),
    documents: ['aadharCard', 'panCard'],
    isRequired: true,
  },
  {
    id: 'experience_info',
    title: 'Work Experience',
    description: 'Tell us about your work experience',
    icon: WorkOutlineIcon,
    // The answer starts as no instead of blank; the other fields may stay empty because this step
    // is not required.
    fields: () => ({ hasExperience: 'no', ...empty('experienceDetails', 'currentCompany', 'workingYears') }),
    documents: ['experienceCertificate'],
    isRequired: false,
  },
  {
    id: 'bank_info',
    title: 'Bank Details',
    description: 'Provide bank details for payouts',
    icon: AccountBalanceOutlinedIcon,
    fields: () => empty('accountNumber', 'bankName', 'ifscCode', 'accountHolderName', 'branchName'),
    documents: ['bankPassbook'],
    isRequired: true,
  },
];

/** The six steps as a new application starts them; the contact step is prefilled from the user. */
export function initialKycSteps(user: Pick<UserModel, 'mobile' | 'email'>): KycStepModel[] {
  // Document keys become slots holding null, so bankPassbook starts as { bankPassbook: null } and
  // fails validation until a URL replaces it.
  return stepTable.map(
    (row) =>
      new KycStepModel({
        id: row.id,
        title: row.title,
        description: row.description,
        icon: row.icon,
        status: KycStepStatus.pending,
        fields: row.fields(user),
        documents: row.documents === null ? null : Object.fromEntries(row.documents.map((key) => [key, null])),
        isRequired: row.isRequired,
        rejectionReason: null,
      }),
  );
}
