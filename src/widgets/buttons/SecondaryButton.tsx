import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import { PillButton } from './PillButton';

export interface SecondaryButtonProps {
  text: string;
  /** absent: the button is disabled */
  onPressed?: () => void;
  icon?: ComponentType<SvgIconProps>;
  fullWidth?: boolean;
}

/** The white bordered second action. */
export function SecondaryButton({ text, onPressed, icon, fullWidth }: SecondaryButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <PillButton
      text={text}
      icon={icon}
      enabled={enabled}
      onPressed={onPressed}
      fullWidth={fullWidth}
      look={{
        fill: enabled ? '#FFFFFF' : '#F5F5F5',
        border: '2px solid #E5E5E5',
        shadow: enabled,
        labelStyle: AppTextStyles.buttonSecondary,
      }}
    />
  );
}
