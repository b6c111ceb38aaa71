import Box from '@mui/material/Box';
import { useStableCallback } from '../../../core/utils/useStableCallback';
import { useAuth } from '../../../providers';
import { sidebarEntries } from './sidebarEntries';
import { SidebarNavItem } from './SidebarNavItem';

interface SidebarMenuProps {
  currentRoute: string;
  onTap: (path: string) => void;
  padding: string;
}

/** The menu entries; follows the authentication state so "Visits" comes and goes with the role. */
export function SidebarMenu({ currentRoute, onTap, padding }: SidebarMenuProps) {
  const { isSalesRepresentative } = useAuth();
  const tap = useStableCallback(onTap);
  return (
    <Box component="nav" aria-label="Main navigation" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding }}>
      {sidebarEntries(isSalesRepresentative).map((entry) => (
        <SidebarNavItem key={entry.path} entry={entry} isActive={entry.path === currentRoute} onTap={tap} />
      ))}
    </Box>
  );
}
