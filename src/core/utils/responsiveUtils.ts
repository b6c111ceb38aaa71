/** The size of the whole application window, in CSS (logical) pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface DeviceValues<T> {
  mobile: T;
  tablet: T;
  desktop: T;
}

export interface BoxConstraints {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

export interface SizedTextStyle {
  fontSize?: number;
}

const clamp = (value: number, lower: number, upper: number) => (value < lower ? lower : value > upper ? upper : value);

function isMobile(size: ScreenSize): boolean {
  return size.width < 600;
}

function isTablet(size: ScreenSize): boolean {
  return size.width >= 600 && size.width < 1024;
}

function isDesktop(size: ScreenSize): boolean {
  return size.width >= 1024;
}

/** Phone first, then tablet, desktop otherwise. */
function pick<T>(size: ScreenSize, values: DeviceValues<T>): T {
  if (isMobile(size)) return values.mobile;
  if (isTablet(size)) return values.tablet;
  return values.desktop;
}

function getScaleFactor(size: ScreenSize): number {
  return clamp(size.width, 360, 1200) / 360;
}

function getFontSize(size: ScreenSize, base: number): number {
  const scaled = base * getScaleFactor(size);
  const [lower, upper] = pick(size, { mobile: [0.9, 1.2], tablet: [1.0, 1.3], desktop: [1.1, 1.4] });
  return clamp(scaled, lower * base, upper * base);
}

/** Device classes and the sizes derived from them; every operation is pure in the window size. */
export const ResponsiveUtils = {
  isMobile,
  isTablet,
  isDesktop,
  getScaleFactor,
  getFontSize,

  getResponsiveTextStyle<S extends object>(size: ScreenSize, style: S): S & { fontSize: number } {
    return { ...style, fontSize: getFontSize(size, (style as SizedTextStyle).fontSize ?? 14) };
  },

  getIconSize(size: ScreenSize, base: number): number {
    return clamp(base * getScaleFactor(size), 0.8 * base, 1.5 * base);
  },

  /** The same inset on all four sides. */
  getPadding(size: ScreenSize, values: Partial<DeviceValues<number>> = {}): number {
    return pick(size, { mobile: values.mobile ?? 16, tablet: values.tablet ?? 20, desktop: values.desktop ?? 24 });
  },

  getSpacing(size: ScreenSize, values: DeviceValues<number>): number {
    return pick(size, values);
  },

  getBottomSheetHeight(size: ScreenSize): number {
    return size.height * (isMobile(size) ? 0.92 : 0.9);
  },

  getDialogConstraints(size: ScreenSize): BoxConstraints {
    const [maxWidth, maxHeight] = pick(size, {
      mobile: [size.width * 0.95, size.height * 0.9],
      tablet: [600, size.height * 0.85],
      desktop: [800, size.height * 0.8],
    });
    return { minWidth: 0, minHeight: 0, maxWidth, maxHeight };
  },
};
