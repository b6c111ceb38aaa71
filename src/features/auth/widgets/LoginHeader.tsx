import type { CSSProperties } from 'react';
import WorkIcon from '@mui/icons-material/Work';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { AuthBadge } from './AuthBadge';

// plain styles: the sign-in page is the first screen, drawn without the style engine's work
const headerStyle: CSSProperties = { textAlign: 'center', display: 'flex', flexDirection: 'column', gap: '12px' };
const titleStyle: CSSProperties = { ...AppTextStyles.displayLarge, fontWeight: 800, margin: 0 };
const taglineStyle: CSSProperties = { ...AppTextStyles.titleMedium, color: '#F59E0B', fontWeight: 600 };
const introStyle: CSSProperties = { ...AppTextStyles.bodyMedium, color: '#404040' };

export function LoginHeader() {
  return (
    <div style={headerStyle}>
      <AuthBadge icon={WorkIcon} />
      <h1 style={titleStyle}>Partner Portal</h1>
      <div style={taglineStyle}>Empowering Sales Representatives &amp; Partners</div>
      <div style={introStyle}>Access your leads, track customers, and grow your business with our comprehensive partner management system.</div>
    </div>
  );
}
