import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import PhoneIcon from '@mui/icons-material/Phone';
import { digitsOnly } from '../leadValidators';
import { LeadTextField } from './LeadTextField';

export interface DigitsFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: ComponentType<SvgIconProps>;
  maxLength: number;
  error?: string | null;
  /** the phone keyboard instead of the number one */
  phone?: boolean;
}

/** A number field: other characters never enter, typing stops at the limit. */
export function DigitsField({ maxLength, phone, ...field }: DigitsFieldProps) {
  return <LeadTextField {...field} inputMode={phone ? 'tel' : 'numeric'} filter={(typed) => digitsOnly(typed, maxLength)} />;
}

/** The customer's mobile number, as both lead forms ask for it. */
export function MobileField(props: Pick<DigitsFieldProps, 'value' | 'onChange' | 'error'>) {
  return <DigitsField {...props} label="Mobile Number (10 digits)" icon={PhoneIcon} maxLength={10} phone />;
}
