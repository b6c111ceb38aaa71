import type { ComponentType, CSSProperties } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { amberGradient } from './authLook';

// plain styles: the badge heads the sign-in page, the first screen
const badgeStyle: CSSProperties = {
  width: 80,
  height: 80,
  borderRadius: '50%',
  background: amberGradient,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  marginLeft: 'auto',
  marginRight: 'auto',
};
const iconStyle: CSSProperties = { fontSize: 40, color: '#FFFFFF' };

/** The round amber badge at the top of the auth pages. */
export function AuthBadge({ icon: Icon }: { icon: ComponentType<SvgIconProps> }) {
  return (
    <div style={badgeStyle}>
      <Icon style={iconStyle} />
    </div>
  );
}
