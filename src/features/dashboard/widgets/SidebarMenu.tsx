import Box from '@mui/material/Box';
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
  return (
    <Box component="nav" aria-label="Main navigation" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding }}>
      {sidebarEntries(isSalesRepresentative).map((entry) => (
        <SidebarNavItem key={entry.path} entry={entry} isActive={entry.path === currentRoute} onTap={() => onTap(entry.path)} />
      ))}
    </Box>
  );
}
