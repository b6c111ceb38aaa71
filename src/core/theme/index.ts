export { AppThemeProvider } from './AppThemeProvider';
export { AppTheme, chipSelectedBackground } from './appTheme';
export { AppTextStyles, type AppTextStyle, type AppTextStyleName } from './appTextStyles';
export { AppShadows, boxShadow, type AppShadow } from './appShadows';
export { AppColorScheme, scaffoldBackground } from './appColorScheme';
export { argb } from './argb';
