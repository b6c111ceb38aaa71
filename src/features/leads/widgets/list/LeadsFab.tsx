import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import PersonAddIcon from '@mui/icons-material/PersonAdd';

export interface LeadsFabProps {
  isSalesRepresentative: boolean;
  /** while KYC is required the button is grey and a tap does nothing */
  disabled: boolean;
  onPressed: () => void;
}

/** "Generate Lead" for sales representatives, "Add Quick Lead" for everyone else. */
export function LeadsFab({ isSalesRepresentative, disabled, onPressed }: LeadsFabProps) {
  const colour = disabled ? '#9E9E9E' : isSalesRepresentative ? '#F59E0B' : '#22C55E';
  const Icon = isSalesRepresentative ? AddIcon : PersonAddIcon;
  return (
    <Fab
      variant="extended"
      aria-disabled={disabled}
      onClick={disabled ? undefined : onPressed}
      disableRipple={disabled}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        gap: 1,
        textTransform: 'none',
        color: '#FFFFFF',
        backgroundColor: colour,
        boxShadow: disabled ? 'none' : 8,
        cursor: disabled ? 'default' : 'pointer',
        '&:hover': { backgroundColor: colour },
      }}
    >
      <Icon />
      {isSalesRepresentative ? 'Generate Lead' : 'Add Quick Lead'}
    </Fab>
  );
}
