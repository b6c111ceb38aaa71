import { ResponsiveUtils, type ScreenSize } from './responsiveUtils';

const at = (width: number, height = 800): ScreenSize => ({ width, height });
const classOf = (width: number) =>
  [ResponsiveUtils.isMobile(at(width)), ResponsiveUtils.isTablet(at(width)), ResponsiveUtils.isDesktop(at(width))];

describe('ResponsiveUtils', () => {
  it.each([
    [0, 'phone'],
    [599.9, 'phone'],
    [600, 'tablet'],
    [1023.9, 'tablet'],
    [1024, 'desktop'],
    [2560, 'desktop'],
  ])('width %s is a %s, and only that', (width, expected) => {
    const flags = classOf(width);
    expect(flags.filter(Boolean)).toHaveLength(1);
    expect(['phone', 'tablet', 'desktop'][flags.indexOf(true)]).toBe(expected);
  });

  it.each([
    [320, 1],
    [360, 1],
    [540, 1.5],
    [1200, 1200 / 360],
    [1920, 1200 / 360],
  ])('scale factor at width %s is %s', (width, expected) => {
    expect(ResponsiveUtils.getScaleFactor(at(width))).toBeCloseTo(expected, 10);
  });

  it.each([
    [320, 14], // the scale factor never drops below 1
    [360, 14],
    [400, (14 * 400) / 360],
    [540, 16.8],
    [599, 16.8],
    [600, 18.2],
    [1023, 18.2],
    [1024, 19.6],
    [1920, 19.6],
  ])('font size of base 14 at width %s is %s', (width, expected) => {
    expect(ResponsiveUtils.getFontSize(at(width), 14)).toBeCloseTo(expected, 10);
  });

  it('responsive text style scales the size, defaults to 14 and keeps the rest', () => {
    expect(ResponsiveUtils.getResponsiveTextStyle(at(360), { fontWeight: 600 })).toEqual({ fontWeight: 600, fontSize: 14 });
    const style = { fontSize: 20, color: 'red' };
    expect(ResponsiveUtils.getResponsiveTextStyle(at(1024), style)).toEqual({ fontSize: 28, color: 'red' });
    expect(style.fontSize).toBe(20);
  });

  it.each([
    [300, 20],
    [360, 20],
    [450, 25],
    [600, 30],
    [1024, 30],
  ])('icon size of base 20 at width %s is %s', (width, expected) => {
    expect(ResponsiveUtils.getIconSize(at(width), 20)).toBeCloseTo(expected, 10);
  });

  it.each([
    [599, 16, 8],
    [600, 20, 10],
    [1024, 24, 12],
  ])('padding and spacing at width %s', (width, padding, spacing) => {
    expect(ResponsiveUtils.getPadding(at(width))).toBe(padding);
    expect(ResponsiveUtils.getSpacing(at(width), { mobile: 8, tablet: 10, desktop: 12 })).toBe(spacing);
  });

  it('padding takes a caller value for one class and the defaults for the others', () => {
    expect(ResponsiveUtils.getPadding(at(700), { tablet: 32 })).toBe(32);
    expect(ResponsiveUtils.getPadding(at(300), { tablet: 32 })).toBe(16);
  });

  it.each([
    [at(400, 800), 736],
    [at(800, 1000), 900],
    [at(1280, 1000), 900],
  ])('bottom sheet height for %o is %s', (size, expected) => {
    expect(ResponsiveUtils.getBottomSheetHeight(size)).toBeCloseTo(expected, 10);
  });

  it.each([
    [at(400, 800), 380, 720],
    [at(800, 1280), 600, 1088],
    [at(1280, 1000), 800, 800],
  ])('dialog constraints for %o', (size, maxWidth, maxHeight) => {
    const c = ResponsiveUtils.getDialogConstraints(size);
    expect(c.minWidth).toBe(0);
    expect(c.minHeight).toBe(0);
    expect(c.maxWidth).toBeCloseTo(maxWidth, 10);
    expect(c.maxHeight).toBeCloseTo(maxHeight, 10);
  });
});
