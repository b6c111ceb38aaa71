import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import type { Customer } from '../../../models/customer';
import { cardText } from './cardText';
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

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// One style rule for the whole card, its parts picked by class name: cards mount at every scroll
// step, and a styled element per part would have its styles worked out again for each of them.
const Card = styled('div')({
  backgroundColor: '#FFFFFF',
  borderRadius: '16px',
  overflow: 'hidden',
  boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
  border: '1px solid #F0F0F0',
  '& .customer-tap': { display: 'block', width: '100%', textAlign: 'left', padding: 16 },
  '& .customer-top': { display: 'flex', gap: 12, alignItems: 'flex-start' },
  '& .customer-avatar': {
    width: 44,
    height: 44,
    borderRadius: '12px',
    backgroundColor: '#FEF3C7',
    color: '#D97706',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 700,
    fontSize: 18,
    flexShrink: 0,
  },
  '& .customer-heading': { flex: 1, minWidth: 0 },
  '& .customer-name': { ...cardText, fontWeight: 600, fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
  '& .customer-id': { ...cardText, fontSize: 12, color: '#737373' },
  '& .customer-side': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, maxWidth: '45%' },
  '& .customer-status': { padding: '2px 8px', borderRadius: '8px', fontSize: 11, fontWeight: 600, textAlign: 'right' },
  '& .customer-via': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    borderRadius: 999,
    backgroundColor: '#EDE9FE',
    color: '#6D28D9',
    maxWidth: '100%',
    '& svg': { fontSize: 12 },
  },
  '& .customer-via-text': { ...cardText, ...oneLine, fontSize: 11, fontWeight: 600 },
  '& .customer-contact': { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 12 },
  '& .customer-last': { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  '& .customer-gap': { flex: 1 },
  '& .customer-info': { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, '& svg': { fontSize: 14, color: '#A3A3A3', flexShrink: 0 } },
  '& .customer-info-text': { ...cardText, ...oneLine, fontSize: 12, color: '#525252' },
});

function InfoItem({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <div className="customer-info">
      <Icon />
      <p className="customer-info-text">{text}</p>
    </div>
  );
}

function ReferralTag({ name }: { name: string }) {
  return (
    <div className="customer-via">
      <PersonIcon />
      <p className="customer-via-text">{`via ${name}`}</p>
    </div>
  );
}

/** One customer: payment strip, avatar, name and id, status, contact, date and payment state. */
export const CustomerCard = memo(function CustomerCard({ customer, partnerCode, partnerName, onOpen }: CustomerCardProps) {
  const paid = isPaid(customer);
  const due = hasAmountDue(customer);
  const colour = cardStatusColor(customer.status);
  const created = customer.createdAtDate;
  return (
    <Card data-testid="customer-card">
      <PaymentStrip state={paid ? 'paid' : due ? 'due' : 'neither'} />
      <ButtonBase component="div" onClick={() => onOpen(customer)} className="customer-tap" aria-label={`Open ${customer.fullName || 'customer'}`}>
        <div className="customer-top">
          <div className="customer-avatar">{(customer.fullName.charAt(0) || 'C').toUpperCase()}</div>
          <div className="customer-heading">
            <p data-testid="customer-name" className="customer-name">
              {customer.fullName}
            </p>
            <p className="customer-id">{`ID: ${customer.customerId}`}</p>
          </div>
          <div className="customer-side">
            <div data-testid="status-chip" className="customer-status" style={{ backgroundColor: `${colour}1A`, color: colour }}>
              {customer.status}
            </div>
            {isIndirect(customer, partnerCode) && <ReferralTag name={partnerName} />}
          </div>
        </div>
        <div className="customer-contact">
          <InfoItem icon={PhoneIcon} text={customer.mobile} />
          <InfoItem icon={LocationOnIcon} text={customer.district} />
        </div>
        <div className="customer-last">
          <InfoItem icon={CalendarTodayIcon} text={created ? formatCardDate(created) : 'Unknown'} />
          <div className="customer-gap" />
          {due && <AmountDue amount={customer.amountDue} />}
          {paid && <PaidBadge />}
        </div>
      </ButtonBase>
    </Card>
  );
});
