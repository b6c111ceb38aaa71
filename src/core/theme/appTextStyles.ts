/*
 * Defines the app's type scale as named, frozen style objects that share one font family. The
 * style helper builds and freezes each entry once, when the module loads, and the type of the
 * names is derived from the finished table.
 */
import { interFontFamily } from './fonts';

/** A named text style; derive variants with a spread copy (`{ ...AppTextStyles.bodyMedium, color }`). */
export interface AppTextStyle {
  readonly fontFamily: string;
  /** logical pixels */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** logical pixels */
  readonly letterSpacing: number;
  /** multiple of the font size */
  readonly lineHeight: number;
  /** absent: the text takes the colour of its surroundings */
  readonly color?: string;
}

const nearBlack = '#171717';

function style(fontSize: number, fontWeight: number, letterSpacing: number, lineHeight: number, color?: string): AppTextStyle {
  // Without a colour the key is left out altogether, so spreading such a style over another object
  // does not replace that object's colour with undefined.
  const s: AppTextStyle = { fontFamily: interFontFamily, fontSize, fontWeight, letterSpacing, lineHeight, ...(color ? { color } : {}) };
  // The freeze of the table below is shallow, so each style has to be frozen on its own.
  return Object.freeze(s);
}

/**
 * The last three entries pass no colour, so the control that uses them can supply its own.
 */
export const AppTextStyles = Object.freeze({
  displayLarge: style(57, 800, -0.25, 1.12, nearBlack),
  displayMedium: style(45, 700, 0, 1.16, nearBlack),
  displaySmall: style(36, 700, 0, 1.22, nearBlack),
  headlineLarge: style(32, 600, 0, 1.25, nearBlack),
  headlineMedium: style(28, 600, 0, 1.29, nearBlack),
  headlineSmall: style(24, 600, 0, 1.33, nearBlack),
  titleLarge: style(22, 500, 0, 1.27, nearBlack),
  titleMedium: style(16, 500, 0.15, 1.5, nearBlack),
  titleSmall: style(14, 500, 0.1, 1.43, nearBlack),
  bodyLarge: style(16, 400, 0.5, 1.5, nearBlack),
  bodyMedium: style(14, 400, 0.25, 1.43, nearBlack),
  bodySmall: style(12, 400, 0.4, 1.33, nearBlack),
  labelLarge: style(14, 500, 0.1, 1.43, nearBlack),
  labelMedium: style(12, 500, 0.5, 1.33, nearBlack),
  labelSmall: style(11, 500, 0.5, 1.45, nearBlack),
  buttonPrimary: style(16, 600, 0.5, 1.5),
  buttonSecondary: style(16, 600, 0.5, 1.5),
  badgeText: style(12, 500, 0.5, 1.33),
});

export type AppTextStyleName = keyof typeof AppTextStyles;
