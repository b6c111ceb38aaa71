/*
 * Draws a gradient banner whose padding, gap and heading size all follow from `spacing`: 24 gives
 * an 18-pixel gap and a 24-pixel heading, 16 gives 12 and 20.
 */
import Box from '@mui/material/Box';
import GroupsIcon from '@mui/icons-material/Groups';

/**
 * The ellipsis also needs `minWidth: 0` on the flex child around the text, or a long name would
 * widen it instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Greets the partner by the record's name, "Partner" without one. */
export function WelcomeBanner({ fullName, spacing }: { fullName: unknown; spacing: number }) {
  // An empty string still counts as a name; just a value that is not a string falls back.
  const name = typeof fullName === 'string' ? fullName : 'Partner';
  return (
    <Box
      sx={{
        p: `${spacing}px`,
        borderRadius: '16px',
        background: 'linear-gradient(135deg, #F59E0B 0%, #0EA5E9 100%)',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: `${spacing * 0.75}px`,
      }}
    >
      <Box sx={{ p: '12px', borderRadius: '12px', backgroundColor: 'rgba(255, 255, 255, 0.2)', display: 'flex', flexShrink: 0 }}>
        <GroupsIcon sx={{ fontSize: 28 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box component="h1" sx={{ m: 0, fontSize: spacing > 20 ? 24 : 20, fontWeight: 700, ...oneLine }}>
          Welcome back, {name}!
        </Box>
        <Box sx={{ fontSize: 14, opacity: 0.9, ...oneLine }}>Manage your referrals and track earnings</Box>
      </Box>
    </Box>
  );
}
