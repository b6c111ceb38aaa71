/*
 * Holds the app's colours as CSS strings, converted by argb while the module loads: 0xfff59e0b
 * becomes "#F59E0B". The object is flat, so a shallow freeze keeps every role constant; the page
 * background is a separate value beside it.
 */
import { argb } from './argb';

/** The light colour scheme by role; the MUI palette is built from it. */
export const AppColorScheme = Object.freeze({
  primary: argb(0xfff59e0b),
  onPrimary: argb(0xff171717),
  primaryContainer: argb(0xfffef3c7),
  onPrimaryContainer: argb(0xff78350f),
  secondary: argb(0xff0ea5e9),
  onSecondary: argb(0xffffffff),
  secondaryContainer: argb(0xffe0f2fe),
  onSecondaryContainer: argb(0xff0c4a6e),
  error: argb(0xffef4444),
  onError: argb(0xffffffff),
  errorContainer: argb(0xfffee2e2),
  onErrorContainer: argb(0xff7f1d1d),
  surface: argb(0xffffffff),
  onSurface: argb(0xff171717),
  surfaceContainerHighest: argb(0xfff5f5f5),
  outline: argb(0xffe5e5e5),
  outlineVariant: argb(0xfff5f5f5),
  background: argb(0xffffffff),
  onBackground: argb(0xff000000),
});

/**
 * Derived from the object itself, so a role added there also reaches the typed theme palette.
 */
export type AppColorRoles = typeof AppColorScheme;

/** Page (scaffold) background. */
export const scaffoldBackground = argb(0xfffafafa);
