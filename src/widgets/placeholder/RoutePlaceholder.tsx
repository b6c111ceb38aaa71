import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stands in for a page that is not built yet: its route path as the heading. */
export function RoutePlaceholder({ path, children }: { path: string; children?: ReactNode }) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
      <Typography component="h1" variant="h5">
        {path}
      </Typography>
      {children}
    </Box>
  );
}
