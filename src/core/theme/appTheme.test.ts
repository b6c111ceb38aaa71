/*
 * Pins the style tables and the theme built from them, with attention to object identity: text
 * styles are shared and frozen, whereas shadow lists and themes are new on each read.
 */
import { AppShadows, boxShadow } from './appShadows';
import { AppTextStyles } from './appTextStyles';
import { AppTheme } from './appTheme';

describe('AppTextStyles', () => {
  it('shares one frozen style per name; a copy leaves it unchanged', () => {
    expect(AppTextStyles.bodyMedium).toBe(AppTextStyles.bodyMedium);
    const copy = { ...AppTextStyles.bodyMedium, color: '#FF0000' };
    expect(copy.color).toBe('#FF0000');
    expect(AppTextStyles.bodyMedium.color).toBe('#171717');
    expect(Object.isFrozen(AppTextStyles.bodyMedium)).toBe(true);
  });

  it.each(['buttonPrimary', 'buttonSecondary', 'badgeText'] as const)('%s sets no colour', (name) => {
    // The `in` check is stricter than comparing with undefined, because a key that holds undefined
    // would fail it too.
    expect('color' in AppTextStyles[name]).toBe(false);
  });

  it('labelLarge and titleSmall are separate styles with the same values', () => {
    expect(AppTextStyles.labelLarge).not.toBe(AppTextStyles.titleSmall);
    expect(AppTextStyles.labelLarge).toEqual(AppTextStyles.titleSmall);
  });
});

describe('AppShadows', () => {
  it('gives a fresh list on every read', () => {
    const a = AppShadows.soft;
    // If the list were shared, this would leave one entry for the next read.
    a.pop();
    expect(AppShadows.soft).toHaveLength(2);
    expect(boxShadow(AppShadows.none)).toBe('none');
    // Alpha 0x0d is 13, and 13 / 255 rounded to three places is 0.051.
    expect(boxShadow(AppShadows.soft)).toBe('0px 1px 3px 0px rgba(0, 0, 0, 0.051), 0px 1px 2px -1px rgba(0, 0, 0, 0.051)');
  });
});

describe('AppTheme.lightTheme', () => {
  it('builds a new theme on each read with the brand colours and text roles', () => {
    const theme = AppTheme.lightTheme;
    expect(theme).not.toBe(AppTheme.lightTheme);
    expect(theme.palette.primary.main).toBe('#F59E0B');
    expect(theme.palette.background.default).toBe('#FAFAFA');
    // scheme is the app's own palette key, so this shows that createTheme carries it through.
    expect(theme.palette.scheme.onPrimaryContainer).toBe('#78350F');
    expect(theme.typography.labelLarge).toMatchObject({ fontSize: 14, fontWeight: 500, letterSpacing: 0.1, lineHeight: 1.43, color: '#171717' });
    expect(theme.typography.displayLarge).toMatchObject({ fontSize: 57, fontWeight: 800, letterSpacing: -0.25 });
  });
});
