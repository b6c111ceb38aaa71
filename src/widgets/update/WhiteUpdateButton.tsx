import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DownloadIcon from '@mui/icons-material/Download';

interface WhiteUpdateButtonProps extends Pick<ButtonProps, 'disabled' | 'onClick' | 'sx'> {
  /** the card's colour, taken by the text (and the spinner unless `spinnerColour` is given) */
  colour: string;
  spinnerColour?: string;
  label: string;
  busy: boolean;
}

/** The white download button of the update views; busy, it shows a spinner and "Downloading...". */
export function WhiteUpdateButton({ colour, spinnerColour = colour, label, busy, disabled, onClick, sx }: WhiteUpdateButtonProps) {
  return (
    <Button
      fullWidth
      disabled={busy || disabled}
      onClick={onClick}
      startIcon={busy ? <CircularProgress size={16} sx={{ color: spinnerColour }} /> : <DownloadIcon />}
      sx={[
        {
          backgroundColor: '#FFFFFF',
          color: colour,
          fontWeight: 700,
          borderRadius: '12px',
          py: 1.25,
          '&:hover': { backgroundColor: '#F8FAFC' },
          '&.Mui-disabled': { backgroundColor: 'rgba(255, 255, 255, 0.85)', color: colour },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy ? 'Downloading...' : label}
    </Button>
  );
}
