/*
 * Checks that AppThemeProvider can stand in for MUI's ThemeProvider. Each control is rendered
 * under both providers in turn and the two HTML strings are compared, then a probe reads the theme
 * from inside a nested provider.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { AppTheme } from './appTheme';
import { AppThemeProvider } from './AppThemeProvider';

function markupUnder(Provider: typeof ThemeProvider | typeof AppThemeProvider, ui: ReactNode): string {
  const { container } = render(<Provider theme={AppTheme.lightTheme}>{ui}</Provider>);
  const html = container.innerHTML;
  // Unmounting here empties the document, so the second call in a comparison does not meet the
  // nodes of the first.
  cleanup();
  return html;
}

function ThemeProbe() {
  const theme = useTheme();
  return <output>{`${theme.palette.primary.main} ${String(theme.vars)}`}</output>;
}

describe('the app theme provider', () => {
  it.each([
    ['a filled button', <Button variant="contained">Go</Button>],
    ['a focused field with an error', <TextField id="field" label="Field" error focused helperText="Required" />],
    ['a text role', <Typography variant="titleLarge">Title</Typography>],
  ])('styles %s as MUI’s own provider does', (_case, ui) => {
    // Emotion's class names carry a hash of the styles, so equal markup also means equal styling.
    expect(markupUnder(AppThemeProvider, ui)).toBe(markupUnder(ThemeProvider, ui));
  });

  it('gives the app theme, and no variables of an outer theme, to what it holds', () => {
    render(
      <ThemeProvider theme={createTheme({ cssVariables: true })}>
        <AppThemeProvider theme={AppTheme.lightTheme}>
          <ThemeProbe />
        </AppThemeProvider>
      </ThemeProvider>,
    );
    // An output element has the implicit role "status". The text "null", not "undefined", shows
    // that vars was set on purpose and not merely left out.
    expect(screen.getByRole('status')).toHaveTextContent(`${AppTheme.lightTheme.palette.primary.main} null`);
  });
});
