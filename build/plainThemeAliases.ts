import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const materialDir = dirname(createRequire(import.meta.url).resolve('@mui/material/package.json'));

/**
 * MUI's theme provider for a theme without CSS variables, which the package does not export by
 * name (its `ThemeProvider` picks it for such a theme, but brings the CSS-variables provider
 * along). Shared by the app build and the tests.
 */
export const plainThemeAliases = [
  {
    find: /^@mui\/material\/styles\/ThemeProviderNoVars$/,
    replacement: join(materialDir, 'styles/ThemeProviderNoVars.mjs'),
  },
];
