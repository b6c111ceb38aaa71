/*
 * Builds the MUI theme from the colour scheme and the text styles. A read of lightTheme runs
 * buildLightTheme, which copies the text roles into the typography section, points MUI's stock
 * variants at the same styles, and then sets defaults and style overrides per component. The bare
 * import of themeAugmentation brings in the type declarations that let the palette carry scheme
 * and Typography accept the role names. The selected chip background stays outside the theme, as a
 * plain colour that screens apply themselves.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import './themeAugmentation';
import { argb } from './argb';
import { AppColorScheme, scaffoldBackground } from './appColorScheme';
import { AppTextStyles, type AppTextStyle } from './appTextStyles';
import { interFontFamily } from './fonts';

/**
 * The names that become Typography variants. `as const` keeps them as literals, so a name that is
 * not a key of AppTextStyles fails to compile where the table is indexed. The button and badge
 * styles are left out because they are not variants. A new role also needs its entries in
 * themeAugmentation and in the variantMapping below; with no mapping, Typography falls back to a
 * span.
 */
const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Gives the theme an object of its own in place of the shared frozen style. The numbers can stay
 * bare: MUI's styling writes fontSize 14 as 14px and letterSpacing 0.1 as 0.1px, while fontWeight
 * and lineHeight remain unitless.
 */
const css = (s: AppTextStyle) => ({ ...s });

/**
 * Not a role of the colour scheme: used for secondary text, input labels and text buttons.
 */
const grey404040 = argb(0xff404040);
/**
 * The lighter grey, for placeholders and for navigation items that are not selected.
 */
const grey737373 = argb(0xff737373);

/**
 * Where a text style is spread into a rule, keys that differ from it must follow the spread. The
 * button, for example, takes labelLarge with weight 500 and then sets 600; the other way round,
 * 500 would win. Its text variant goes back to 500, because variant overrides apply after the root
 * ones.
 */
function buildLightTheme(): Theme {
  // Object.fromEntries types its result with plain string keys, so the compiler does not notice a
  // role that is missing from textRoles.
  const roles = Object.fromEntries(textRoles.map((name) => [name, css(AppTextStyles[name])]));
  // The outline rules of the input depend on selector weight. Focus alone gives 2px amber and
  // error alone 1px red; the selector naming both classes outweighs either, so a focused field
  // with an error is 2px red. The hover rule keeps the resting grey where MUI would darken the
  // border. The toolbar repeats its height in a media query that matches every width, since MUI
  // sets heights inside media queries too. The selected navigation label restates size 12 because
  // MUI enlarges it by default.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColorScheme.primary, contrastText: AppColorScheme.onPrimary, light: AppColorScheme.primaryContainer },
      secondary: { main: AppColorScheme.secondary, contrastText: AppColorScheme.onSecondary, light: AppColorScheme.secondaryContainer },
      error: { main: AppColorScheme.error, contrastText: AppColorScheme.onError, light: AppColorScheme.errorContainer },
      background: { default: scaffoldBackground, paper: AppColorScheme.surface },
      text: { primary: AppColorScheme.onSurface, secondary: grey404040 },
      divider: AppColorScheme.outline,
      scheme: AppColorScheme,
    },
    typography: {
      fontFamily: interFontFamily,
      ...roles,
      // MUI's own variants follow the same roles, so stock components match the screens.
      h1: css(AppTextStyles.displayLarge),
      h2: css(AppTextStyles.displayMedium),
      h3: css(AppTextStyles.displaySmall),
      h4: css(AppTextStyles.headlineLarge),
      h5: css(AppTextStyles.headlineMedium),
      h6: css(AppTextStyles.headlineSmall),
      subtitle1: css(AppTextStyles.titleMedium),
      subtitle2: css(AppTextStyles.titleSmall),
      body1: css(AppTextStyles.bodyLarge),
      body2: css(AppTextStyles.bodyMedium),
      caption: css(AppTextStyles.bodySmall),
      overline: css(AppTextStyles.labelSmall),
      button: { ...css(AppTextStyles.labelLarge), fontWeight: 600, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: scaffoldBackground } },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h1',
            displaySmall: 'h1',
            headlineLarge: 'h2',
            headlineMedium: 'h2',
            headlineSmall: 'h3',
            titleLarge: 'h4',
            titleMedium: 'h5',
            titleSmall: 'h6',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: '#FFFFFF', color: AppColorScheme.onSurface, boxShadow: 'none' },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { minHeight: 64, '@media (min-width:0px)': { minHeight: 64 } } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 24, textTransform: 'none', ...css(AppTextStyles.labelLarge), fontWeight: 600 },
          contained: {
            backgroundColor: AppColorScheme.primary,
            color: AppColorScheme.onPrimary,
            padding: '12px 32px',
            boxShadow: 'none',
            '&:hover': { boxShadow: 'none' },
          },
          outlined: {
            border: `2px solid ${AppColorScheme.outline}`,
            color: AppColorScheme.onSurface,
            padding: '12px 32px',
            '&:hover': { border: `2px solid ${AppColorScheme.outline}` },
          },
          text: { color: grey404040, padding: '12px 24px', fontWeight: 500 },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: '#FFFFFF', borderRadius: 16, margin: 0, boxShadow: 'none' } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColorScheme.outline, borderWidth: 1 },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: AppColorScheme.outline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColorScheme.primary, borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColorScheme.error, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColorScheme.error, borderWidth: 2 },
          },
          input: {
            padding: 16,
            '&::placeholder': { ...css(AppTextStyles.bodyMedium), color: grey737373, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { ...css(AppTextStyles.bodyMedium), color: grey404040 } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: '#FFFFFF', borderRadius: 20, boxShadow: 'none' } },
      },
      MuiDialogTitle: {
        styleOverrides: { root: css(AppTextStyles.headlineSmall) },
      },
      MuiDialogContent: {
        styleOverrides: { root: css(AppTextStyles.bodyMedium) },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: '#FFFFFF', boxShadow: 'none' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: grey737373,
            '&.Mui-selected': { color: AppColorScheme.primary },
          },
          label: {
            fontSize: 12,
            fontWeight: 500,
            '&.Mui-selected': { fontSize: 12, fontWeight: 600 },
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: AppColorScheme.outline, borderBottomWidth: 1 } },
      },
      MuiChip: {
        styleOverrides: {
          root: { backgroundColor: AppColorScheme.surfaceContainerHighest, borderRadius: 20, padding: '4px 0', height: 'auto' },
          label: { ...css(AppTextStyles.labelMedium), paddingLeft: 12, paddingRight: 12 },
        },
      },
    },
  });
}

/** The portal's one (light) theme; built afresh on each read. */
export const AppTheme = {
  // Two reads give two different objects, so keep the result in one place and pass that on.
  // AppThemeProvider memoises by theme identity, and a read during each render would defeat this
  // and hand new context to everything below.
  get lightTheme(): Theme {
    return buildLightTheme();
  },
};

/** Chips have no selected state in MUI; screens that mark one use this background. */
export const chipSelectedBackground = AppColorScheme.primaryContainer;
