/*
 * Shows a transaction status as a small rounded label coloured by its meaning.
 */
import Box from '@mui/material/Box';
import { getStatusColor } from '../screens/transactionLook';

/** The status upper-cased, in its colour on a tint of it. */
export function StatusPill({ status }: { status: string }) {
  // Must be a six-digit hex colour, because the background appends 1A as alpha: #D97706 becomes
  // #D977061A, about 10% opaque.
  const colour = getStatusColor(status);
  return (
    <Box
      component="span"
      data-colour={colour}
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '12px',
        fontSize: 11,
        fontWeight: 600,
        color: colour,
        backgroundColor: `${colour}1A`,
        minHeight: 18,
        whiteSpace: 'nowrap',
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}
