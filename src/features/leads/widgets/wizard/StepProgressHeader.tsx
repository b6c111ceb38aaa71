/*
 * Draws the wizard's progress row from the shared step list and the current index. Each step's
 * state is derived by comparing its own index with the current one, so there is nothing to keep in
 * sync when the wizard moves. The titles can be left out for narrow screens.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import { WIZARD_STEPS } from './wizardSteps';

/** Circles, titles on wide screens, and connectors; steps before the current one are done. */
export function StepProgressHeader({ current, showTitles }: { current: number; showTitles: boolean }) {
  return (
    <Box component="ol" aria-label="Steps" sx={{ display: 'flex', alignItems: 'center', p: '20px', m: 0, listStyle: 'none', backgroundColor: '#FFFFFF' }}>
      {WIZARD_STEPS.map((step, index) => {
        // With current at 1, step 0 is done and shows a tick, step 1 is active in its own colour
        // with a glow, and step 2 is grey with its own icon.
        const done = index < current;
        const active = index === current;
        const Icon = done ? CheckIcon : step.icon;
        // A keyed fragment, because each step yields two siblings: the item and the connector
        // after it. The connector takes the step's colour once that step is done, and the last
        // step has none. Step titles act as keys, so they must be unique.
        return (
          <Fragment key={step.title}>
            <Box
              component="li"
              aria-current={active ? 'step' : undefined}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexShrink: 0 }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: done || active ? step.colour : '#E5E5E5',
                  boxShadow: active ? `0 0 8px ${step.colour}4D` : 'none',
                  color: done || active ? '#FFFFFF' : '#737373',
                }}
              >
                <Icon sx={{ fontSize: 20 }} />
              </Box>
              {showTitles && (
                <Box>
                  <Box sx={{ fontSize: 14, fontWeight: active ? 600 : 500, color: active ? step.colour : '#404040' }}>{step.title}</Box>
                  <Box sx={{ fontSize: 12, color: '#737373' }}>{step.description}</Box>
                </Box>
              )}
            </Box>
            {index < WIZARD_STEPS.length - 1 && (
              <Box aria-hidden sx={{ flex: 1, height: 2, mx: 1, minWidth: 8, backgroundColor: done ? step.colour : '#E5E5E5' }} />
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}
