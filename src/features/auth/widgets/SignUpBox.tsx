import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { AppTextStyles } from '../../../core/theme/appTextStyles';

interface SignUpBoxProps {
  url: string;
  onRegister: () => void;
}

// plain styles: the box is on the sign-in page, the first screen
const boxStyle: CSSProperties = { padding: '16px', borderRadius: '12px', backgroundColor: '#FFFBEB', border: '1px solid #FDE68A' };
const titleRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px' };
const iconStyle: CSSProperties = { color: '#D97706' };
const titleStyle: CSSProperties = { ...AppTextStyles.titleSmall, fontWeight: 600 };
const pitchStyle: CSSProperties = { ...AppTextStyles.bodySmall, color: '#404040', marginTop: '8px' };
const buttonStyle: CSSProperties = { marginTop: '12px' };
const addressStyle: CSSProperties = { ...AppTextStyles.bodySmall, fontSize: 11, color: '#737373', marginTop: '8px', textAlign: 'center', wordBreak: 'break-all' };

/** Invitation to the partner programme with the way to its sign-up page. */
export function SignUpBox({ url, onRegister }: SignUpBoxProps) {
  return (
    <div style={boxStyle}>
      <div style={titleRowStyle}>
        <PersonAddIcon style={iconStyle} />
        <div style={titleStyle}>New to Partner Program?</div>
      </div>
      <div style={pitchStyle}>Join our network of successful partners and start earning commissions today.</div>
      <Button variant="outlined" fullWidth onClick={onRegister} style={buttonStyle}>
        Register as Partner
      </Button>
      <div style={addressStyle}>Or visit: {url}</div>
    </div>
  );
}
