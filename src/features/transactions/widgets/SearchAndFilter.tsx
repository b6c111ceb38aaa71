/*
 * Draws the search field and the row of filter chips above the list. It holds no state of its own:
 * the text and the selected value come in as props, and every keystroke or tap goes out through a
 * callback. The parent must feed the new value back, otherwise the field and the chips stay as
 * they were.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CheckIcon from '@mui/icons-material/Check';
import SearchIcon from '@mui/icons-material/Search';
import { AppColorScheme } from '../../../core/theme/appColorScheme';
import type { FilterOption } from '../screens/transactionFilter';

/**
 * Filters are identified by their option value, not by the label on the chip; selectedFilter and
 * the argument of onFilterSelected are both such values.
 */
export interface SearchAndFilterProps {
  search: string;
  onSearchChanged(text: string): void;
  options: readonly FilterOption[];
  selectedFilter: string;
  onFilterSelected(value: string): void;
}

/** The search field and one chip per filter option; exactly one chip is always selected. */
export function SearchAndFilter({ search, onSearchChanged, options, selectedFilter, onFilterSelected }: SearchAndFilterProps) {
  // The placeholder disappears once text is typed, so the field carries a separate aria-label as
  // its lasting name.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TextField
        value={search}
        onChange={(e) => onSearchChanged(e.target.value)}
        placeholder="Search transactions..."
        fullWidth
        size="small"
        slotProps={{
          htmlInput: { 'aria-label': 'Search transactions' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { backgroundColor: '#FFFFFF', borderRadius: '12px' } }}
      />
      <Box role="group" aria-label="Filter transactions" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
        {options.map((option) => {
          // One chip matches as long as option values are unique and selectedFilter is among them.
          // Tapping the selected chip reports the same value again; it does not clear the filter.
          const selected = option.value === selectedFilter;
          // aria-pressed tells assistive technology what the colour and the tick show by eye.
          // flexShrink 0 keeps each chip at full width, so a long row scrolls sideways instead of
          // squeezing the labels. The hover colour is set for both states because the Chip's own
          // hover style would otherwise replace the background.
          return (
            <Chip
              key={option.value}
              label={option.label}
              aria-pressed={selected}
              icon={selected ? <CheckIcon /> : undefined}
              onClick={() => onFilterSelected(option.value)}
              sx={{
                flexShrink: 0,
                fontWeight: selected ? 600 : 500,
                color: selected ? '#FFFFFF' : '#525252',
                backgroundColor: selected ? AppColorScheme.primary : '#FFFFFF',
                border: `1px solid ${selected ? AppColorScheme.primary : '#E5E5E5'}`,
                '& .MuiChip-icon': { color: '#FFFFFF' },
                '&:hover': { backgroundColor: selected ? '#D97706' : '#F5F5F5' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
