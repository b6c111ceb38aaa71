import type { ComponentType, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppShadows, boxShadow } from '../../core/theme/appShadows';
import type { AppTextStyle } from '../../core/theme/appTextStyles';

const labelColour = '#171717';

export interface PillButtonLook {
  fill: string;
  border?: string;
  shadow: boolean;
  labelStyle: AppTextStyle;
}

interface PillButtonProps {
  text: string;
  icon?: ComponentType<SvgIconProps>;
  /** false: taps do nothing */
  enabled: boolean;
  onPressed?: () => void;
  look: PillButtonLook;
  /** shown in place of icon and label */
  replacement?: ReactNode;
  fullWidth?: boolean;
}

/** Shape, padding, content row and fill animation shared by the primary and secondary buttons. */
export function PillButton({ text, icon: Icon, enabled, onPressed, look, replacement, fullWidth }: PillButtonProps) {
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      aria-label={replacement ? text : undefined}
      sx={{
        display: fullWidth ? 'flex' : 'inline-flex',
        width: fullWidth ? '100%' : undefined,
        maxWidth: '100%',
        borderRadius: '24px',
        padding: '12px 32px',
        backgroundColor: look.fill,
        border: look.border,
        boxShadow: boxShadow(look.shadow ? AppShadows.soft : AppShadows.none),
        transition: 'background-color 200ms',
        // the disabled look is the grey fill, not MUI's faded one
        '&.Mui-disabled': { opacity: 1 },
      }}
    >
      {replacement ?? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', minWidth: 0 }}>
          {Icon && <Icon sx={{ fontSize: 20, color: labelColour, flexShrink: 0 }} />}
          <Box
            component="span"
            sx={{
              ...look.labelStyle,
              color: labelColour,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {text}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
