import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import type { Customer } from '../../../models/customer';
import { cardStatusColor, formatCardDate, hasAmountDue, isIndirect, isPaid } from './customerListRules';
import { AmountDue, PaidBadge } from './PaymentBadges';
import { PaymentStrip } from './PaymentStrip';

export interface CustomerCardProps {
  customer: Customer;
  partnerCode: string | null;
  /** the name of the partner holding the customer's `referralCode` (second-level cards only) */
  partnerName: string;
  onOpen: (customer: Customer) => void;
}

function InfoItem({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <Icon sx={{ fontSize: 14, color: '#A3A3A3', flexShrink: 0 }} />
      <Typography noWrap sx={{ fontSize: 12, color: '#525252' }}>
        {text}
      </Typography>
    </Box>
  );
}

function ReferralTag({ name }: { name: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, backgroundColor: '#EDE9FE', color: '#6D28D9', maxWidth: '100%' }}>
      <PersonIcon sx={{ fontSize: 12 }} />
      <Typography noWrap sx={{ fontSize: 11, fontWeight: 600 }}>{`via ${name}`}</Typography>
    </Box>
  );
}

/** One customer: payment strip, avatar, name and id, status, contact, date and payment state. */
export const CustomerCard = memo(function CustomerCard({ customer, partnerCode, partnerName, onOpen }: CustomerCardProps) {
  const paid = isPaid(customer);
  const due = hasAmountDue(customer);
  const colour = cardStatusColor(customer.status);
  const created = customer.createdAtDate;
  return (
    <Box data-testid="customer-card" sx={{ backgroundColor: '#FFFFFF', borderRadius: '16px', overflow: 'hidden', boxShadow: '0 2px 8px rgba(0,0,0,0.06)', border: '1px solid #F0F0F0' }}>
      <PaymentStrip state={paid ? 'paid' : due ? 'due' : 'neither'} />
      <ButtonBase component="div" onClick={() => onOpen(customer)} sx={{ display: 'block', width: '100%', textAlign: 'left', p: 2 }} aria-label={`Open ${customer.fullName || 'customer'}`}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Box sx={{ width: 44, height: 44, borderRadius: '12px', backgroundColor: '#FEF3C7', color: '#D97706', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 18, flexShrink: 0 }}>
            {(customer.fullName.charAt(0) || 'C').toUpperCase()}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-testid="customer-name" sx={{ fontWeight: 600, fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{customer.fullName}</Typography>
            <Typography sx={{ fontSize: 12, color: '#737373' }}>{`ID: ${customer.customerId}`}</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, maxWidth: '45%' }}>
            <Box data-testid="status-chip" sx={{ px: 1, py: 0.25, borderRadius: '8px', backgroundColor: `${colour}1A`, color: colour, fontSize: 11, fontWeight: 600, textAlign: 'right' }}>
              {customer.status}
            </Box>
            {isIndirect(customer, partnerCode) && <ReferralTag name={partnerName} />}
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1.5 }}>
          <InfoItem icon={PhoneIcon} text={customer.mobile} />
          <InfoItem icon={LocationOnIcon} text={customer.district} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1.5, mt: 1 }}>
          <InfoItem icon={CalendarTodayIcon} text={created ? formatCardDate(created) : 'Unknown'} />
          <Box sx={{ flex: 1 }} />
          {due && <AmountDue amount={customer.amountDue} />}
          {paid && <PaidBadge />}
        </Box>
      </ButtonBase>
    </Box>
  );
});
