/*
 * Draws the two modal frames around one customer's details: a bottom sheet and a dialog. Both put
 * a fixed header with the initial, id and status above a scrolling area that holds the same
 * CustomerDetailsContent, so the frames differ in layout, size and entry animation but not in the
 * record shown. The caller picks the frame and passes in the modal controls; nothing here keeps
 * state of its own beyond the screen size read through useScreenSize.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import type { Customer } from '../../../models/customer';
import { BottomSheetFrame } from '../../../widgets/modal/BottomSheetFrame';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import type { ModalControls } from '../../../widgets/modal/showModal';
import { CustomerDetailsContent } from './CustomerDetailsContent';
import { detailsStatusColor, statusDisplayText } from './customerDetailsRules';

// ease-out-back for the scale, ease-out for the fade; the animation gates nothing
const appear = (from: number) => keyframes`
  from { transform: scale(${from}); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;
/**
 * The dialog grows from 80% of its size, the sheet from 95%, so the larger movement belongs to the
 * dialog. Both are built once at module level, so a render reuses the same keyframes.
 */
const dialogAppear = appear(0.8);
const sheetAppear = appear(0.95);
/**
 * The last control value, 1.275, lies above 1: the scale runs slightly past full size and then
 * settles back.
 */
const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/**
 * Shows the first character of the name in upper case, so "rahul" gives "R". For an empty name
 * charAt(0) returns an empty string, and the fallback makes it "C".
 */
function Avatar({ name }: { name: string }) {
  return (
    <Box sx={{ width: 52, height: 52, borderRadius: '50%', backgroundColor: '#F59E0B', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 22, flexShrink: 0 }}>
      {(name.charAt(0) || 'C').toUpperCase()}
    </Box>
  );
}

function IdChip({ id }: { id: string }) {
  return <Box sx={{ display: 'inline-block', mt: 0.5, px: 1, py: 0.25, borderRadius: '6px', backgroundColor: '#F5F5F5', fontSize: 12, color: '#525252' }}>{id}</Box>;
}

/**
 * One colour drives text, dot, border and fill. The suffixes are hex alpha: 1A is 26/255, about
 * 10%, and 33 is 51/255, or 20%. "#F59E0B" thus becomes "#F59E0B1A", which works only while
 * detailsStatusColor returns six-digit hex colours.
 */
export function StatusChip({ status }: { status: string }) {
  const colour = detailsStatusColor(status);
  return (
    <Box data-testid="details-status" data-colour={colour} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: 999, backgroundColor: `${colour}1A`, border: `1px solid ${colour}33`, color: colour, fontSize: 12, fontWeight: 600 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: colour }} />
      {statusDisplayText(status)}
    </Box>
  );
}

interface FrameProps {
  customer: Customer;
  controls: ModalControls;
}

/**
 * The height comes from the screen size, and the header keeps its own height through flexShrink 0.
 * The minHeight 0 on the column and on the content box lets them become smaller than their
 * content; without it the box would grow instead of scrolling.
 */
export function CustomerDetailsBottomSheet({ customer, controls }: FrameProps) {
  const size = useScreenSize();
  return (
    <BottomSheetFrame controls={controls} height={ResponsiveUtils.getBottomSheetHeight(size)} safeAreaTop label="Customer Details">
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1, animation: `${sheetAppear} 300ms ${easeOutBack}` }}>
        <Box sx={{ px: 2, pb: 1.5, flexShrink: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>
            Customer Details
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Avatar name={customer.fullName} />
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 600, fontSize: 16 }}>
                {customer.fullName}
              </Typography>
              <IdChip id={customer.customerId} />
            </Box>
          </Box>
          <Box sx={{ mt: 1 }}>
            <StatusChip status={customer.status} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', px: 2, pb: 3 }}>
          <CustomerDetailsContent customer={customer} />
        </Box>
      </Box>
    </BottomSheetFrame>
  );
}

export function CustomerDetailsDialog({ customer, controls }: FrameProps) {
  const size = useScreenSize();
  // Used as the size and as its limit, so the dialog keeps the same dimensions for a short record
  // and a long one; what doesn't fit scrolls below the header.
  const bounds = ResponsiveUtils.getDialogConstraints(size);
  return (
    <DialogFrame
      controls={controls}
      label="Customer Details"
      paperSx={{ width: bounds.maxWidth, maxWidth: bounds.maxWidth, height: bounds.maxHeight, maxHeight: bounds.maxHeight, borderRadius: '20px', m: 1, animation: `${dialogAppear} 400ms ${easeOutBack}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2.5, borderBottom: '1px solid #F0F0F0', flexShrink: 0 }}>
        <Avatar name={customer.fullName} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 600, fontSize: 18, wordBreak: 'break-word' }}>
            {customer.fullName}
          </Typography>
          <IdChip id={customer.customerId} />
        </Box>
        <StatusChip status={customer.status} />
        <IconButton aria-label="Close" onClick={controls.close} sx={{ backgroundColor: '#F5F5F5', borderRadius: '8px' }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', p: 2.5 }}>
        <CustomerDetailsContent customer={customer} />
      </Box>
    </DialogFrame>
  );
}
