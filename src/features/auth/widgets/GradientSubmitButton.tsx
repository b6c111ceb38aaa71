import type { ComponentType } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { amberGradient } from './authLook';

interface GradientSubmitButtonProps {
  text: string;
  icon: ComponentType<SvgIconProps>;
  isLoading: boolean;
}

/** Full-width amber submit button of the auth forms; disabled with a white spinner while busy. */
export function GradientSubmitButton({ text, icon: Icon, isLoading }: GradientSubmitButtonProps) {
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={isLoading}
      aria-busy={isLoading}
      aria-label={isLoading ? text : undefined}
      startIcon={isLoading ? undefined : <Icon />}
      sx={{
        background: amberGradient,
        color: '#FFFFFF',
        py: '14px',
        borderRadius: '12px',
        '&.Mui-disabled': { background: amberGradient, color: '#FFFFFF', opacity: 0.8 },
      }}
    >
      {isLoading ? <CircularProgress size={20} thickness={4.4} sx={{ color: '#FFFFFF' }} /> : text}
    </Button>
  );
}
