/*
 * Lets the user put together a set of lead filters as a draft and apply it in one go. The draft
 * starts as a copy of the page's filters, and chips and dropdowns edit it one field at a time.
 * Only the apply button passes it on and then closes the sheet; both clearing buttons just empty
 * the draft. A field that is null does not filter.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CheckIcon from '@mui/icons-material/Check';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import { LeadStatus } from '../../../../models/lead';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../widgets/buttons/SecondaryButton';
import { activeFilterCount, DISTRICT_OPTIONS, NO_FILTERS, STATE_OPTIONS, type LeadFilters } from './leadFilter';

const ALL = '';

function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: 3 }}>
      <Box component="h3" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, m: 0, mb: 1.5 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Translates between null in the filters and ALL in the select, in both directions. A null value
 * shows allLabel, and picking that entry reports null again; "Pune" passes through unchanged
 * either way. So ALL never gets into the filters.
 */
function OptionField({ label, allLabel, options, value, onChange }: { label: string; allLabel: string; options: readonly string[]; value: string | null; onChange: (v: string | null) => void }) {
  // displayEmpty makes the select show the allLabel entry while ALL is chosen, instead of a blank
  // field.
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={value ?? ALL}
      onChange={(event) => onChange(event.target.value === ALL ? null : event.target.value)}
      slotProps={{ htmlInput: { 'aria-label': label }, select: { displayEmpty: true } }}
      sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: '#D4D4D4', borderRadius: '8px' } }}
    >
      <MenuItem value={ALL}>{allLabel}</MenuItem>
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}

export interface LeadFilterBottomSheetProps {
  selected: LeadFilters;
  /**
   * Gets the complete set, including the fields that were not changed, so the receiver can replace
   * its filters outright.
   */
  onFiltersChanged: (filters: LeadFilters) => void;
  /** closes the sheet */
  onClose: () => void;
}

/** The sheet's own choice, started from the page's filters and handed back only by "Apply Filters". */
export function LeadFilterBottomSheet({ selected, onFiltersChanged, onClose }: LeadFilterBottomSheetProps) {
  // The selected filters are read only at mounting; a later change of the prop does not reach the
  // draft. The filter bar mounts this component anew at each opening, which is what brings the
  // draft up to date.
  const [choice, setChoice] = useState<LeadFilters>(selected);
  // Serves both "Clear All" and "Reset". It leaves the sheet open and the page as it was: clearing
  // and then dismissing the sheet keeps the old filters in force, and clearing takes effect only
  // after "Apply Filters".
  const clearAllFilters = () => setChoice(NO_FILTERS);
  // Also reports when nothing was changed. Closing is a separate call, since handing over the
  // filters does not by itself end the sheet.
  const applyFilters = () => {
    onFiltersChanged(choice);
    onClose();
  };

  // Only the middle part scrolls, so the heading and the buttons stay in view. It needs the
  // minimum height of 0 for that; without it the part would grow with its content and push the
  // buttons down.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 3, pb: 3, pt: 2 }}>
        <Box component="h2" sx={{ ...AppTextStyles.titleLarge, fontWeight: 600, m: 0 }}>
          Filter Leads
        </Box>
        {activeFilterCount(choice) > 0 && (
          <Button onClick={clearAllFilters} sx={{ color: '#D97706', textTransform: 'none' }}>
            Clear All
          </Button>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 3 }}>
        <FilterSection title="Status">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {LeadStatus.values.map(({ label }) => {
              // The status is stored as its label, so chips are matched by text. At most one can
              // be chosen: a tap on another chip replaces the status, and a tap on the chosen one
              // sets it back to null. The update copies the rest of the draft, so district and
              // state are kept.
              const isSelected = choice.status === label;
              // The chosen chip sets its background for hover and keyboard focus as well, because
              // a clickable chip has its own colours for those states, which would hide the
              // selection.
              return (
                <Chip
                  key={label}
                  label={label}
                  aria-pressed={isSelected}
                  icon={isSelected ? <CheckIcon sx={{ color: '#D97706 !important' }} /> : undefined}
                  variant={isSelected ? 'filled' : 'outlined'}
                  onClick={() => setChoice((c) => ({ ...c, status: isSelected ? null : label }))}
                  sx={{
                    ...AppTextStyles.bodyMedium,
                    fontWeight: isSelected ? 600 : 400,
                    color: isSelected ? '#D97706' : '#404040',
                    ...(isSelected && { '&, &:hover, &.Mui-focusVisible': { backgroundColor: '#FEF3C7' } }),
                  }}
                />
              );
            })}
          </Box>
        </FilterSection>
        <FilterSection title="District">
          <OptionField label="District" allLabel="All Districts" options={DISTRICT_OPTIONS} value={choice.district} onChange={(district) => setChoice((c) => ({ ...c, district }))} />
        </FilterSection>
        <FilterSection title="State">
          <OptionField label="State" allLabel="All States" options={STATE_OPTIONS} value={choice.state} onChange={(state) => setChoice((c) => ({ ...c, state }))} />
        </FilterSection>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, p: 3, borderTop: '1px solid #E5E5E5' }}>
        <Box sx={{ flex: 1 }}>
          <SecondaryButton text="Reset" onPressed={clearAllFilters} fullWidth />
        </Box>
        <Box sx={{ flex: 2 }}>
          <PrimaryButton text="Apply Filters" onPressed={applyFilters} fullWidth />
        </Box>
      </Box>
    </Box>
  );
}
