import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppShadows, boxShadow } from '../../core/theme/appShadows';

/** CSS inset: a number of pixels for all sides, or a CSS shorthand such as "16px 24px". */
export type Insets = number | string;

export interface AppCardProps {
  children: ReactNode;
  /** inner insets; 24 on every side when absent */
  padding?: Insets;
  /** outer insets; none when absent */
  margin?: Insets;
}

const px = (value: Insets) => (typeof value === 'number' ? `${value}px` : value);

/** The white rounded surface that holds a form, a figure or a list entry. */
export function AppCard({ children, padding = 24, margin }: AppCardProps) {
  return (
    <Box
      sx={{
        backgroundColor: '#FFFFFF',
        borderRadius: '16px',
        boxShadow: boxShadow(AppShadows.soft),
        padding: px(padding),
        margin: margin === undefined ? 0 : px(margin),
        overflow: 'hidden',
        transition: 'margin 200ms, box-shadow 200ms, background-color 200ms',
      }}
    >
      {children}
    </Box>
  );
}
