/*
 * Shows one transaction in a bottom sheet, driven entirely by the entry it is given. The outer
 * component turns the presence of an entry into the open state and sets the sheet's size; the
 * inner one lays out the header, the amount with its status, two detail sections and a button.
 * Nothing here closes the sheet directly: each way out calls onClose, and the parent must then set
 * the entry to null.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { BottomSheetFrame } from '../../../widgets/modal/BottomSheetFrame';
import { detailSections } from '../screens/transactionDetails';
import { typeLooks } from '../screens/transactionLook';
import type { UnifiedTransaction } from '../screens/unifiedTransaction';
import { DetailSection } from './DetailSection';
import { StatusPill } from './StatusPill';

export interface TransactionDetailsSheetProps {
  /** the entry shown; none closes the sheet */
  entry: UnifiedTransaction | null;
  /**
   * Asks the parent to clear the entry; if it keeps the entry, the sheet stays open.
   */
  onClose(): void;
}

/**
 * A modal bottom sheet with one entry in full. It closes by its cross, "Close", a tap outside,
 * Escape and the back action; content taller than the screen scrolls inside the sheet.
 */
export function TransactionDetailsSheet({ entry, onClose }: TransactionDetailsSheetProps) {
  // Called before any condition, also while the sheet is closed, since hooks must run in the same
  // order on every render.
  const size = useScreenSize();
  const open = entry !== null;
  // The frame stays mounted with open set to false, while the content is rendered only for a
  // present entry. The frame's own handle is switched off; the content brings a header with a
  // close button instead.
  return (
    <BottomSheetFrame
      controls={{ open, close: onClose }}
      label="Transaction Details"
      radius={24}
      handle={false}
      paperSx={{ maxHeight: ResponsiveUtils.getBottomSheetHeight(size), maxWidth: 640, mx: 'auto', overflowY: 'auto' }}
    >
      {entry && <SheetContent entry={entry} onClose={onClose} />}
    </BottomSheetFrame>
  );
}

/**
 * Takes an entry that cannot be null, so the look-ups by type need no guard of their own.
 */
function SheetContent({ entry, onClose }: { entry: UnifiedTransaction; onClose(): void }) {
  // Title, sign and colours come from one table keyed by the entry type, so a new type needs a row
  // there as well as a choice of icon below.
  const look = typeLooks[entry.type];
  const TrendIcon = entry.type === 'credit' ? TrendingUpIcon : TrendingDownIcon;
  // The second section's heading comes with its rows because it depends on the entry, while the
  // first heading is fixed in the markup.
  const { information, sourceTitle, source } = detailSections(entry);
  // The sign is printed apart from the amount because formattedAmount adds only the currency
  // symbol and takes no account of the direction of the money.
  return (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '20px', backgroundColor: '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ p: '10px', borderRadius: '12px', backgroundColor: look.lightColour, color: look.accentColour, display: 'flex' }}>
          <TrendIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            {look.title}
          </Box>
          <Box sx={{ fontSize: 13, color: '#737373' }}>Transaction Details</Box>
        </Box>
        <IconButton aria-label="Close details" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: '20px', borderRadius: '16px', backgroundColor: look.lightColour, textAlign: 'center' }}>
        <Box sx={{ fontSize: 32, fontWeight: 700, color: look.amountColour }}>
          {look.sign}
          {entry.formattedAmount}
        </Box>
        <Box sx={{ mt: '8px' }}>
          <StatusPill status={entry.status} />
        </Box>
      </Box>
      <DetailSection title="Transaction Information" items={information} />
      <DetailSection title={sourceTitle} items={source} />
      <PrimaryButton text="Close" onPressed={onClose} fullWidth />
    </Box>
  );
}
