/*
 * Renders real controls under the app theme and reads their computed CSS, which shows the override
 * that wins once MUI's own rules apply as well.
 */
import { ThemeProvider } from '@mui/material/styles';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import { AppTheme } from './appTheme';

function outlineOf(label: string) {
  const input = screen.getByLabelText(label);
  // The visible border belongs to a sibling of the input, so the lookup goes up to their shared
  // parent.
  const outline = input.parentElement!.querySelector('.MuiOutlinedInput-notchedOutline')!;
  const style = getComputedStyle(outline);
  // The value of the top side is the fallback when the computed style leaves the shorthand empty.
  return { width: style.borderWidth || style.borderTopWidth, colour: style.borderColor || style.borderTopColor };
}

describe('AppTheme on rendered controls', () => {
  // Error decides the colour and focus the width: both together give 2px in #EF4444, which is
  // rgb(239, 68, 68).
  it.each([
    ['focused with an error', '2px', true, true, 'rgb(239, 68, 68)'],
    ['with an error, unfocused', '1px', false, true, 'rgb(239, 68, 68)'],
    ['focused', '2px', true, false, 'rgb(245, 158, 11)'],
    ['enabled', '1px', false, false, 'rgb(229, 229, 229)'],
  ])('an input field %s: outline %s', (_case, width, focused, error, colour) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <TextField label="Field" error={error} focused={focused} />
      </ThemeProvider>,
    );
    expect(outlineOf('Field')).toEqual({ width, colour });
  });

  it('a filled button writes labelLarge at weight 600 on amber', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Button variant="contained">Go</Button>
      </ThemeProvider>,
    );
    // labelLarge itself has weight 500; the 600 comes from the theme's button override.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      fontSize: '14px',
      fontWeight: '600',
      letterSpacing: '0.1px',
      backgroundColor: '#F59E0B',
      borderRadius: '24px',
    });
  });
});
