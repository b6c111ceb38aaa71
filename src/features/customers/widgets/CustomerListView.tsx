import { useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PaymentIcon from '@mui/icons-material/Payment';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Customer } from '../../../models/customer';
import { CustomerCard } from './CustomerCard';
import { groupCustomers, isIndirect, type GroupBy } from './customerListRules';

type Row = { kind: 'card'; customer: Customer } | { kind: 'header'; text: string; by: Exclude<GroupBy, 'none'> } | { kind: 'gap'; key: string };

function rowsOf(customers: Customer[], groupBy: GroupBy): Row[] {
  if (groupBy === 'none') return customers.map((customer) => ({ kind: 'card', customer }));
  return groupCustomers(customers, groupBy).flatMap((group, index): Row[] => [
    { kind: 'header', text: `${group.key} (${group.customers.length})`, by: groupBy },
    ...group.customers.map((customer): Row => ({ kind: 'card', customer })),
    { kind: 'gap', key: `gap-${index}` },
  ]);
}

function GroupHeader({ text, by }: { text: string; by: Exclude<GroupBy, 'none'> }) {
  const Icon = by === 'status' ? InfoOutlinedIcon : PaymentIcon;
  return (
    <Box role="heading" aria-level={3} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: '10px', backgroundColor: '#FEF3C7', color: '#92400E' }}>
      <Icon sx={{ fontSize: 18 }} />
      <Typography sx={{ fontWeight: 600, fontSize: 14, whiteSpace: 'pre' }}>{text}</Typography>
    </Box>
  );
}

export interface CustomerListViewProps {
  customers: Customer[];
  groupBy: GroupBy;
  partnerCode: string | null;
  partnerNameOf: (code: string) => string;
  onOpen: (customer: Customer) => void;
}

/** The flat or grouped list; only the rows on screen are rendered. */
export function CustomerListView({ customers, groupBy, partnerCode, partnerNameOf, onOpen }: CustomerListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => rowsOf(customers, groupBy), [customers, groupBy]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // the usual height of a card with its gap: a card measured at its estimate moves no other row
    estimateSize: (index) => (rows[index].kind === 'card' ? 153 : rows[index].kind === 'header' ? 48 : 16),
    overscan: 4,
    initialRect: { width: 390, height: 800 },
    // one render per frame while scrolling, not one per scroll event
    useFlushSync: false,
  });

  return (
    <Box ref={scroller} data-testid="customer-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {/* inline: the height changes as cards are measured, and each value would be a style rule of its own */}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            // a plain element with inline styles: rows render at each scroll step, and as a styled
            // class each new offset would add a style rule to the page
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              // contained: a card's layout never reaches the rows around it
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', paddingBottom: row.kind === 'gap' ? 0 : 12, transform: `translateY(${item.start}px)`, contain: 'layout style' }}
            >
              {row.kind === 'card' && (
                <CustomerCard customer={row.customer} partnerCode={partnerCode} partnerName={isIndirect(row.customer, partnerCode) ? partnerNameOf(row.customer.referralCode) : ''} onOpen={onOpen} />
              )}
              {row.kind === 'header' && <GroupHeader text={row.text} by={row.by} />}
              {row.kind === 'gap' && <Box sx={{ height: 16 }} />}
            </div>
          );
        })}
      </div>
    </Box>
  );
}
