import type { ComponentType } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import { PillButton } from './PillButton';

export interface PrimaryButtonProps {
  text: string;
  /** absent: the button is disabled */
  onPressed?: () => void;
  /** shows a spinner in place of the content and ignores taps */
  isLoading?: boolean;
  icon?: ComponentType<SvgIconProps>;
  fullWidth?: boolean;
}

/** The amber main action. */
export function PrimaryButton({ text, onPressed, isLoading = false, icon, fullWidth }: PrimaryButtonProps) {
  const hasCallback = onPressed !== undefined;
  return (
    <PillButton
      text={text}
      icon={icon}
      enabled={hasCallback && !isLoading}
      onPressed={onPressed}
      fullWidth={fullWidth}
      look={{ fill: hasCallback ? '#F59E0B' : '#D4D4D4', shadow: hasCallback, labelStyle: AppTextStyles.buttonPrimary }}
      replacement={isLoading ? <CircularProgress size={20} thickness={4.4} sx={{ color: '#171717' }} /> : undefined}
    />
  );
}
