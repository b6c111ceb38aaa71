/*
 * Draws one transaction as a card that acts as a button, plus a grey placeholder of similar shape.
 * The entry's type picks the title, colours and sign from typeLooks, while the icon and the second
 * line test for 'credit' directly, so a new type has to be handled in both places. Click and
 * keyboard share one handler, which passes the entry to the caller; the tile itself holds no
 * state.
 */
import Box from '@mui/material/Box';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlined';
import { AppColorScheme } from '../../../core/theme/appColorScheme';
import { AppCard } from '../../../widgets/cards/AppCard';
import { listDate, typeLooks } from '../screens/transactionLook';
import type { UnifiedTransaction } from '../screens/unifiedTransaction';
import { StatusPill } from './StatusPill';

export interface TransactionTileProps {
  entry: UnifiedTransaction;
  /**
   * Receives the same entry object the tile was given, so the caller needs no lookup by id.
   */
  onOpen(entry: UnifiedTransaction): void;
}

/** One entry of the list; a tap anywhere opens its details. */
export function TransactionTile({ entry, onOpen }: TransactionTileProps) {
  // The type must have an entry in typeLooks, since the colours are read from it without a check.
  // The accent colour must be a six-digit hex value: the icon's background appends 1A to it as an
  // alpha byte, 26 of 255 or about 10% opacity.
  const look = typeLooks[entry.type];
  // Every type other than 'credit' gets the minus icon, just as the line under the title falls
  // back to the payout text.
  const TypeIcon = entry.type === 'credit' ? AddCircleOutlineIcon : RemoveCircleOutlineIcon;
  const open = () => onOpen(entry);
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="transaction-tile"
      data-type={entry.type}
      onClick={open}
      onKeyDown={(e) => {
        // A Box with role "button" gets no key handling from the browser, so Enter and Space are
        // wired up here to match a real button.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page while opening the entry.
          e.preventDefault();
          open();
        }
      }}
      sx={{ cursor: 'pointer', borderRadius: '16px', border: `1px solid ${look.lightColour}`, '&:focus-visible': { outline: `2px solid ${AppColorScheme.primary}` } }}
    >
      <AppCard padding={16}>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ p: '8px', borderRadius: '12px', backgroundColor: `${look.accentColour}1A`, color: look.accentColour, display: 'flex' }}>
            <TypeIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 600, fontSize: 15 }}>{look.title}</Box>
            <Box sx={{ fontSize: 13, color: '#525252', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {entry.type === 'credit' ? `From: ${entry.customerName ?? ''}` : 'Payout to your account'}
            </Box>
            {entry.customerId !== null && (
              <Box sx={{ fontSize: 11, color: '#737373', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>ID: {entry.customerId}</Box>
            )}
          </Box>
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
            <Box sx={{ fontWeight: 700, fontSize: 16, color: look.amountColour }}>
              {look.sign}
              {entry.formattedAmount}
            </Box>
            <Box sx={{ mt: '4px' }}>
              <StatusPill status={entry.status} />
            </Box>
          </Box>
        </Box>
        <Box
          sx={{
            mt: '12px',
            p: '8px 12px',
            borderRadius: '8px',
            backgroundColor: '#F5F5F5',
            fontSize: 13,
            color: '#404040',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {entry.description}
        </Box>
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: '#737373', minWidth: 0 }}>
            <AccessTimeIcon sx={{ fontSize: 14 }} />
            <span>{listDate(entry.createdAt)}</span>
          </Box>
          <Box sx={{ fontSize: 12, fontWeight: 500, color: AppColorScheme.primary, flexShrink: 0 }}>Tap to view details</Box>
        </Box>
      </AppCard>
    </Box>
  );
}

/** Pale blocks where a tile has its parts, while the history loads. */
export function TransactionTileSkeleton() {
  // Numbers above 1 are taken as pixels by the sx prop and strings as CSS lengths, so block('60%',
  // 14) is a bar 14px high over 60% of its column.
  const block = (width: number | string, height: number) => <Box sx={{ width, height, borderRadius: '6px', backgroundColor: '#EEEEEE' }} />;
  // Follows the tile from top to bottom: icon square, two text lines and amount, then a full-width
  // block for the description. Padding and gaps repeat the tile's values, so change them together.
  return (
    <Box data-testid="transaction-skeleton">
      <AppCard padding={16}>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          {block(40, 40)}
          <Box sx={{ flex: 1, display: 'grid', gap: '6px' }}>
            {block('60%', 14)}
            {block('40%', 12)}
          </Box>
          {block(72, 18)}
        </Box>
        <Box sx={{ mt: '12px' }}>{block('100%', 36)}</Box>
      </AppCard>
    </Box>
  );
}
