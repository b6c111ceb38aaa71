import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** What shows when the cloud client cannot be set up: the portal cannot work without it. */
export function StartupFailureScreen({ reason }: { reason: string }) {
  return (
    <Box role="alert" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, fontFamily: 'Inter, system-ui, sans-serif', textAlign: 'center' }}>
      <Typography component="h1" variant="h6">
        The app could not start
      </Typography>
      <Typography variant="body2">{reason}</Typography>
      <Typography variant="body2">Please check your connection and open the app again.</Typography>
    </Box>
  );
}
