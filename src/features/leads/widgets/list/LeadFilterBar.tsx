/*
 * Combines the lead search box with a button that opens the filter sheet. Search text goes to the
 * page at each change, while filters reach it only when the sheet applies them. The bar's own
 * state is just whether the sheet is open; the filters in force come from the page and decide how
 * the button looks.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import { activeFilterCount, type LeadFilters } from './leadFilter';
import { LeadFilterBottomSheet } from './LeadFilterBottomSheet';
import { BottomSheetFrame } from '../../../../widgets/modal/BottomSheetFrame';

export interface LeadFilterBarProps {
  /**
   * Gets the whole text at each change, neither trimmed nor delayed, so the handler must be cheap
   * enough to run at every keystroke.
   */
  onSearchChanged: (text: string) => void;
  /**
   * the page's search text, which the field starts from when the bar is shown again (the page
   * keeps it while the bar is hidden); from then on the field holds its own text
   */
  searchText: string;
  /**
   * The filters in force on the page, not the ones being tried out in an open sheet.
   */
  selected: LeadFilters;
  onFiltersChanged: (filters: LeadFilters) => void;
}

/** The search field and the Filters button with its sheet. */
export function LeadFilterBar({ onSearchChanged, searchText, selected, onFiltersChanged }: LeadFilterBarProps) {
  // The sheet's content is mounted only while this is true. Each opening therefore starts afresh
  // from the selected filters; if it stayed mounted, choices abandoned earlier would turn up
  // again.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Counts the applied filters, so the button does not change while choices are made in the sheet.
  // With two applied it reads "Filters (2)" in amber with the filled icon; with none it is a plain
  // "Filters".
  const count = activeFilterCount(selected);
  const active = count > 0;
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Icon = active ? FilterAltIcon : FilterListIcon;
  // Used both when the frame is dismissed and when the content asks to close. It touches no
  // filters, so dismissing the sheet discards the choices made in it.
  const closeSheet = () => setSheetOpen(false);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3, backgroundColor: '#FFFFFF', borderBottom: '1px solid #E5E5E5' }}>
      <TextField
        fullWidth
        size="small"
        defaultValue={searchText}
        placeholder="Search by name, customer ID, mobile, or Aadhar..."
        onChange={(event) => onSearchChanged(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search leads' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: '#404040' }} />
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { backgroundColor: '#FAFAFA', borderRadius: '12px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#D4D4D4' },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#F59E0B', borderWidth: 2 },
        }}
      />
      <ButtonBase
        onClick={() => setSheetOpen(true)}
        sx={{
          flexShrink: 0,
          gap: 1,
          px: 2,
          py: 1,
          borderRadius: '12px',
          border: active ? '2px solid #D97706' : '1px solid #E5E5E5',
          backgroundColor: active ? '#FFFBEB' : '#FFFFFF',
          color: active ? '#D97706' : '#404040',
          ...AppTextStyles.titleSmall,
          fontWeight: 500,
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
        {active ? `Filters (${count})` : 'Filters'}
      </ButtonBase>
      {/* with scroll control: as tall as the screen */}
      <BottomSheetFrame controls={{ open: sheetOpen, close: closeSheet }} label="Filter Leads" paperSx={{ height: '100dvh' }}>
        {sheetOpen && <LeadFilterBottomSheet selected={selected} onFiltersChanged={onFiltersChanged} onClose={closeSheet} />}
      </BottomSheetFrame>
    </Box>
  );
}
