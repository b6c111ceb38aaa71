// MUI's own provider for a theme without CSS variables, reached through an alias of the build
// (build/plainThemeAliases.ts): the package's exports do not name it.
declare module '@mui/material/styles/ThemeProviderNoVars' {
  import type { ReactElement, ReactNode } from 'react';
  import type { Theme } from '@mui/material/styles';

  export default function ThemeProviderNoVars(props: { theme: Theme; children?: ReactNode }): ReactElement;
}
