import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A shell page without content yet ("/reports", "/analytics"). */
export function ComingSoonPage({ text }: { text: string }) {
  return (
    <Box sx={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{text}</Typography>
    </Box>
  );
}
