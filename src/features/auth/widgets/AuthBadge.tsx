import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { amberGradient } from './authLook';

/** The round amber badge at the top of the auth pages. */
export function AuthBadge({ icon: Icon }: { icon: ComponentType<SvgIconProps> }) {
  return (
    <Box
      sx={{
        width: 80,
        height: 80,
        borderRadius: '50%',
        background: amberGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        mx: 'auto',
      }}
    >
      <Icon sx={{ fontSize: 40, color: '#FFFFFF' }} />
    </Box>
  );
}
