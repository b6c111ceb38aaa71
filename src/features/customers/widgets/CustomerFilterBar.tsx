/*
 * Draws the controls above the customer list: a search field with a filter button, and below them
 * a row of chips that scrolls sideways when it is too narrow. The bar holds no state; it shows the
 * sort order, grouping and filters it is given and reports each tap through a callback, so a chip
 * changes only when the parent passes new props. The search text is the exception: it lives in
 * CustomerSearchField and reaches the parent once settled.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import ViewAgendaIcon from '@mui/icons-material/ViewAgenda';
import { groupByLabels, type GroupBy, type SortOrder } from './customerListRules';
import { CustomerSearchField } from './CustomerSearchField';

/**
 * The whole chip is one button, so on a filter chip a tap on the text clears the filter just as a
 * tap on the cross does. flexShrink 0 and nowrap keep its full width, leaving the row to scroll.
 */
function FilterChip({ icon: Icon, text, onTap }: { icon: SvgIconComponent; text: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 0.75, borderRadius: 999, backgroundColor: '#FEF3C7', color: '#92400E', border: '1px solid #FCD34D', flexShrink: 0 }}>
      <Icon sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 13, fontWeight: 500, whiteSpace: 'nowrap' }}>{text}</Typography>
    </ButtonBase>
  );
}

export interface CustomerFilterBarProps {
  /** the search text, once the typing has settled */
  onSearchSettled: (text: string) => void;
  onOpenFilters: () => void;
  sortOrder: SortOrder;
  onToggleSort: () => void;
  groupBy: GroupBy;
  onOpenGrouping: () => void;
  /**
   * Null means no filter and hides the chip; other values are shown as they are.
   */
  statusFilter: string | null;
  onClearStatus: () => void;
  paymentFilter: string | null;
  onClearPayment: () => void;
}

/**
 * Keep onSearchSettled stable between renders, for example with useCallback. CustomerSearchField
 * is memoised and lists the callback among its effect's dependencies, so a new function each time
 * would redraw the field and report the same text again.
 */
export function CustomerFilterBar(props: CustomerFilterBarProps) {
  const { onSearchSettled, onOpenFilters, sortOrder, onToggleSort, groupBy, onOpenGrouping, statusFilter, onClearStatus, paymentFilter, onClearPayment } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <CustomerSearchField onSettled={onSearchSettled} />
        <IconButton aria-label="Filter Customers" onClick={onOpenFilters} sx={{ borderRadius: '12px', backgroundColor: '#F59E0B', color: '#FFFFFF', width: 44, height: 40, '&:hover': { backgroundColor: '#D97706' } }}>
          <FilterListIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        <FilterChip icon={sortOrder === 'newest' ? ArrowDownwardIcon : ArrowUpwardIcon} text={sortOrder === 'newest' ? 'Newest First' : 'Oldest First'} onTap={onToggleSort} />
        <FilterChip icon={ViewAgendaIcon} text={groupByLabels[groupBy].chip} onTap={onOpenGrouping} />
        {statusFilter !== null && <FilterChip icon={CloseIcon} text={statusFilter} onTap={onClearStatus} />}
        {paymentFilter !== null && <FilterChip icon={CloseIcon} text={paymentFilter} onTap={onClearPayment} />}
      </Box>
    </Box>
  );
}
