/*
 * Renders the wizard's first page, the personal details, and defines the props it shares with the
 * address page. Values and errors come from the parent, and edits return as a field key with its
 * text. The PAN is the exception: it has its own callback and a notice to display beside its
 * error.
 */
import { format, subDays } from 'date-fns';
import Box from '@mui/material/Box';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { DateOfBirthField } from '../fields/DateOfBirthField';
import { DigitsField, MobileField } from '../fields/DigitsField';
import { LeadDropdownField } from '../fields/LeadDropdownField';
import { LeadTextField } from '../fields/LeadTextField';
import { PanField } from '../fields/PanField';
import { ISSUE_OPTIONS, OTHER_ISSUE } from '../leadValidators';
import { StepHeading } from './StepHeading';
import type { FieldErrors, WizardTextKey, WizardValues } from './wizardFields';

/**
 * The contract for a page of text fields: the parent holds the values, and a page reports edits
 * without changing them.
 */
export interface StepFormProps {
  values: WizardValues;
  errors: FieldErrors;
  onChange: (key: WizardTextKey, text: string) => void;
}

const GENDERS = ['Male', 'Female', 'Other'] as const;

/**
 * PAN edits bypass the general change callback, so a parent that handles just that one would never
 * see them.
 */
export function PersonalDetailsStep({ values, errors, onChange, panNotice, onPanChange }: StepFormProps & { panNotice: string; onPanChange: (pan: string) => void }) {
  // Read on each render, so the latest selectable day moves on if the page is redrawn after
  // midnight.
  const today = new Date();
  // The "specify" field exists only while the other-issue option is selected; switching away hides
  // it but does not clear its text here. A picked day is stored as text from its local date parts,
  // for example 1990-05-17; going through UTC could shift it by a day.
  return (
    <Box>
      <StepHeading index={0} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <LeadDropdownField label="Issue Type" icon={HelpOutlinedIcon} options={ISSUE_OPTIONS} value={values.issue} error={errors.issue} onChange={(v) => onChange('issue', v)} />
        {values.issue === OTHER_ISSUE && (
          <LeadTextField label="Please specify the issue" icon={DescriptionIcon} value={values.otherIssue} error={errors.otherIssue} onChange={(v) => onChange('otherIssue', v)} />
        )}
        <LeadTextField label="Full Name" icon={PersonIcon} autoCapitalize="words" value={values.fullName} error={errors.fullName} onChange={(v) => onChange('fullName', v)} />
        <LeadTextField label="Father's Name" icon={PersonIcon} autoCapitalize="words" value={values.fatherName} error={errors.fatherName} onChange={(v) => onChange('fatherName', v)} />
        <DateOfBirthField
          label="Date of Birth"
          text={values.dob}
          error={errors.dob}
          firstDate={new Date(1950, 0, 1)}
          lastDate={today}
          initialDate={subDays(today, 6570)}
          onPicked={(day) => onChange('dob', format(day, 'yyyy-MM-dd'))}
        />
        <LeadDropdownField label="Gender" icon={PersonOutlinedIcon} options={GENDERS} value={values.gender} error={errors.gender} onChange={(v) => onChange('gender', v)} />
        <MobileField value={values.mobile} error={errors.mobile} onChange={(v) => onChange('mobile', v)} />
        <PanField label="PAN Number" value={values.pan} error={errors.pan} notice={panNotice} onChange={onPanChange} />
        <DigitsField label="Aadhar Number" icon={CreditCardIcon} maxLength={12} value={values.aadhar} error={errors.aadhar} onChange={(v) => onChange('aadhar', v)} />
      </Box>
    </Box>
  );
}
