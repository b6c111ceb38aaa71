import { useMemo, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import ThemeProviderNoVars from '@mui/material/styles/ThemeProviderNoVars';

/**
 * MUI's `ThemeProvider` as it acts for the app's themes (made without CSS variables), without
 * the CSS-variables provider it also carries.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  // as MUI's own provider does: an outer theme's variables must not show through this one
  const plain = useMemo(() => ({ ...theme, vars: null }) as unknown as Theme, [theme]);
  return <ThemeProviderNoVars theme={plain}>{children}</ThemeProviderNoVars>;
}
