import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { SidebarDesktop } from './SidebarDesktop';
import { SidebarMobile } from './SidebarMobile';

export interface SidebarProps {
  /** the entry with exactly this path is highlighted */
  currentRoute: string;
  onNavigate: (path: string) => void;
  /** closes the phone overlay; given only there */
  onClose?: () => void;
}

/** The side navigation: the phone form on phones, the fixed column otherwise. */
export function Sidebar({ currentRoute, onNavigate, onClose }: SidebarProps) {
  const size = useScreenSize();
  return ResponsiveUtils.isMobile(size) ? (
    <SidebarMobile currentRoute={currentRoute} onNavigate={onNavigate} onClose={onClose} />
  ) : (
    <SidebarDesktop currentRoute={currentRoute} onNavigate={onNavigate} />
  );
}
