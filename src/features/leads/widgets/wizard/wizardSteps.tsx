/*
 * Fixed list of the wizard's four steps, from personal details to confirmation, with the text,
 * icon and colour that present each one.
 */
import type { ComponentType } from 'react';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import UploadFileOutlinedIcon from '@mui/icons-material/UploadFileOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';

export interface WizardStep {
  title: string;
  /**
   * The component itself and not a rendered element, so whoever draws the step passes the size and
   * colour.
   */
  icon: ComponentType<SvgIconProps>;
  description: string;
  colour: string;
}

/**
 * readonly protects the array's order and length, not the fields inside an entry.
 */
export const WIZARD_STEPS: readonly WizardStep[] = [
  { title: 'Personal Details', icon: PersonOutlinedIcon, description: 'Basic information', colour: '#6366F1' },
  { title: 'Address & Contact', icon: LocationOnOutlinedIcon, description: 'Location details', colour: '#8B5CF6' },
  { title: 'Documents', icon: UploadFileOutlinedIcon, description: 'Upload documents', colour: '#06B6D4' },
  { title: 'Confirmation', icon: CheckCircleOutlinedIcon, description: 'Lead created', colour: '#10B981' },
];
