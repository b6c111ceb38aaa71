/*
 * Renders one titled group of detail rows, each with an icon, a small label and its value. The
 * section walks the items in the order given and tells each row whether it is the last, which
 * decides the dividing line.
 */
import Box from '@mui/material/Box';
import type { DetailItem } from '../screens/transactionDetails';

/** A titled light grey box of labelled rows, a thin line between rows. */
export function DetailSection({ title, items }: { title: string; items: DetailItem[] }) {
  // The label serves as the React key, so labels must be unique within a section. With no items
  // the grey box still keeps a height of 16 pixels.
  return (
    <Box component="section" aria-label={title}>
      <Box component="h3" sx={{ m: 0, mb: '8px', fontSize: 16, fontWeight: 600 }}>
        {title}
      </Box>
      <Box sx={{ backgroundColor: '#F5F5F5', borderRadius: '12px', px: '16px', minHeight: 16 }}>
        {items.map((item, index) => (
          <DetailRow key={item.label} item={item} isLast={index === items.length - 1} />
        ))}
      </Box>
    </Box>
  );
}

function DetailRow({ item, isLast }: { item: DetailItem; isLast: boolean }) {
  // JSX treats only capitalised names as components, hence the local name. In the value below,
  // pre-wrap keeps stored line breaks, and minWidth 0 with overflowWrap lets a long unbroken id
  // wrap instead of widening the row.
  const Icon = item.icon;
  return (
    <Box data-testid="detail-row" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', py: '12px', borderBottom: isLast ? 'none' : '1px solid #E5E5E5' }}>
      <Icon sx={{ fontSize: 20, color: '#737373', mt: '2px' }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontSize: 12, color: '#737373' }}>{item.label}</Box>
        <Box sx={{ fontSize: 14, fontWeight: 500, color: '#171717', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{item.value}</Box>
      </Box>
    </Box>
  );
}
