import { ResponsiveUtils, type ScreenSize } from '../../../core/utils/responsiveUtils';

/**
 * The fixed side column stands only from desktop width. Beside a 250 px column a tablet's page
 * would be narrower than a phone's, and so would its cards; below that the menu button opens the
 * side navigation over the page, as on a phone.
 */
export function hasSideColumn(size: ScreenSize): boolean {
  return ResponsiveUtils.isDesktop(size);
}
