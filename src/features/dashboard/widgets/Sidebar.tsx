import { useScreenSize } from '../../../core/utils/useScreenSize';
import { hasSideColumn } from './shellLayout';
import { SidebarDesktop } from './SidebarDesktop';
import { SidebarMobile } from './SidebarMobile';

export interface SidebarProps {
  /** the entry with exactly this path is highlighted */
  currentRoute: string;
  onNavigate: (path: string) => void;
  /** closes the phone overlay; given only there */
  onClose?: () => void;
}

/** The side navigation: the overlay form below desktop width, the fixed column from there. */
export function Sidebar({ currentRoute, onNavigate, onClose }: SidebarProps) {
  const size = useScreenSize();
  return !hasSideColumn(size) ? (
    <SidebarMobile currentRoute={currentRoute} onNavigate={onNavigate} onClose={onClose} />
  ) : (
    <SidebarDesktop currentRoute={currentRoute} onNavigate={onNavigate} />
  );
}
