/*
 * Draws the heading panel of a wizard page, taking icon, title and colour from the shared step
 * list by zero-based index.
 */
import Box from '@mui/material/Box';
import { WIZARD_STEPS } from './wizardSteps';

/** The tinted panel that opens a step's page. */
export function StepHeading({ index }: { index: number }) {
  // The colour must be six-digit hex, because the panel appends 1A as its alpha, about 10 percent.
  const { icon: Icon, title, colour } = WIZARD_STEPS[index];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, mb: 3, borderRadius: '12px', backgroundColor: `${colour}1A` }}>
      <Icon sx={{ color: colour }} />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: colour }}>
        {title}
      </Box>
    </Box>
  );
}
