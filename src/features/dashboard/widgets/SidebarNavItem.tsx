import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import type { SidebarEntry } from './sidebarEntries';

interface SidebarNavItemProps {
  entry: SidebarEntry;
  isActive: boolean;
  onTap: (path: string) => void;
}

/** One menu entry; drawn again only when it changes, not with every redraw of the menu. */
export const SidebarNavItem = memo(function SidebarNavItem({ entry, isActive, onTap }: SidebarNavItemProps) {
  const Icon = entry.icon;
  return (
    <ButtonBase
      onClick={() => onTap(entry.path)}
      aria-current={isActive ? 'page' : undefined}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        width: '100%',
        my: '2px',
        px: '16px',
        py: '12px',
        borderRadius: '8px',
        backgroundColor: isActive ? '#FEF3C7' : 'transparent',
        gap: '12px',
      }}
    >
      <Icon sx={{ fontSize: 20, color: isActive ? '#D97706' : '#404040', flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          ...AppTextStyles.bodyMedium,
          color: isActive ? '#D97706' : '#171717',
          fontWeight: isActive ? 600 : 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {entry.label}
      </Box>
    </ButtonBase>
  );
});
