/*
 * Widens MUI's types so that the app's text roles and colour scheme type-check in createTheme, in
 * useTheme and on Typography. It has no effect at run time.
 */
import type { CSSProperties } from 'react';
import type { AppColorRoles } from './appColorScheme';

// The theme carries the named text roles as Typography variants and the full colour scheme.
type TextRoles = {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineLarge: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
};

/**
 * Because the file is a module, this block merges with MUI's declarations and does not replace
 * them.
 */
declare module '@mui/material/styles' {
  interface TypographyVariants extends TextRoles {}
  interface TypographyVariantsOptions extends Partial<TextRoles> {}
  interface Palette {
    /**
     * Required on a finished theme but optional in the options below, so a theme built without a
     * scheme still compiles.
     */
    scheme: AppColorRoles;
  }
  interface PaletteOptions {
    scheme?: AppColorRoles;
  }
}

declare module '@mui/material/Typography' {
  // Typography accepts a variant name only if it is listed here; the theme entry alone does not
  // allow it.
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

export {};
