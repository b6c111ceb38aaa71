/*
 * Draws one row or card for an entry in each of the referral lists: referred users, customers,
 * commissions and activities. The exported tiles share small layout pieces for the pill, the
 * tinted icon and the pair of text lines, while amounts, dates of commissions and status colours
 * come from helper functions. The tiles hold no state and load nothing; what they show follows
 * from their props, apart from an activity's age, which also depends on when it is rendered.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import BadgeIcon from '@mui/icons-material/Badge';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TimelineIcon from '@mui/icons-material/Timeline';
import { AppColorScheme } from '../../../core/theme/appColorScheme';
import type { CommissionTransaction } from '../../../models/commissionTransaction';
import type { Customer } from '../../../models/customer';
import type { UserModel } from '../../../models/userModel';
import type { ReferralActivity } from '../../../services/referralService';
import { formatTimeAgo } from '../../../services/timeAgo';
import { AppBadge, BadgeType } from '../../../widgets/badges/AppBadge';
import { AppCard } from '../../../widgets/cards/AppCard';
import { commissionAmountText, commissionDate, commissionStatusColour, customerFigures, initialOf, tileColours } from '../screens/referralTiles';

/**
 * `minWidth: 0` is what lets the ellipsis appear inside a flex row: a flex item otherwise refuses
 * to shrink below its content, and a long name would push its neighbours out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
const greyBox = { backgroundColor: '#F5F5F5', borderRadius: '12px', p: '12px', display: 'flex', alignItems: 'center', gap: '12px' } as const;

/**
 * `colour` must be six-digit hex, since `1A` is appended for a background of about 10 percent
 * opacity; a named or `rgb()` colour would give invalid CSS. `minHeight` keeps the pill visible
 * when the text is empty, and works on a span because the tiles place it in a flex row.
 */
function Pill({ text, colour }: { text: string; colour: string }) {
  return (
    <Box component="span" sx={{ px: '8px', py: '2px', borderRadius: '12px', fontSize: 11, fontWeight: 600, color: colour, backgroundColor: `${colour}1A`, flexShrink: 0, minHeight: 18, whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

/**
 * Needs a six-digit hex colour for the same reason as `Pill`. It keeps its size when the row gets
 * narrow, so that the text beside it gives way instead.
 */
function IconTile({ icon: Icon, colour }: { icon: ComponentType<SvgIconProps>; colour: string }) {
  return (
    <Box sx={{ p: '8px', borderRadius: '10px', backgroundColor: `${colour}1A`, color: colour, display: 'flex', flexShrink: 0 }}>
      <Icon fontSize="small" />
    </Box>
  );
}

/**
 * Takes up the width the row has left, which pushes whatever follows to the right edge. Both lines
 * are cut with an ellipsis rather than wrapped, so the row height stays even.
 */
function TwoLines({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontWeight: 600, fontSize: 14, ...oneLine }}>{first}</Box>
      <Box sx={{ fontSize: 12, color: '#737373', ...oneLine }}>{second}</Box>
    </Box>
  );
}

/**
 * An empty name counts as missing, as `||` falls through on it. The avatar gets its own fallback
 * letter, because it works from the raw name and not from the text shown beside it.
 */
export function ReferredUserTile({ user }: { user: UserModel }) {
  return (
    <Box sx={greyBox} data-testid="referred-user-tile">
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', backgroundColor: '#FEF3C7', color: AppColorScheme.primary, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {initialOf(user.fullName, 'U')}
      </Box>
      <TwoLines first={user.fullName || 'Unknown User'} second={user.email} />
      <AppBadge text={user.isActive ? 'Active' : 'Inactive'} type={user.isActive ? BadgeType.success : BadgeType.neutral} />
    </Box>
  );
}

/**
 * Without `valueColor` the value is drawn in near-black. A long value is cut to one line, so it
 * cannot widen its half of the grid.
 */
function DetailItem({ label, value, icon: Icon, valueColor }: { label: string; value: string; icon: ComponentType<SvgIconProps>; valueColor?: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 11, color: '#737373' }}>
        <Icon sx={{ fontSize: 14 }} />
        {label}
      </Box>
      <Box sx={{ fontSize: 13, fontWeight: 600, color: valueColor ?? '#171717', ...oneLine }}>{value}</Box>
    </Box>
  );
}

/**
 * `rate` is a fraction, such as 0.1 for ten percent, and should be the one the page's figures use,
 * or the tile and the totals would disagree.
 */
export function CustomerTile({ customer, rate }: { customer: Customer; rate: number }) {
  // Amounts, colour and commission are worked out together, so the avatar and the status pill
  // share one colour. `pendingCommission` is null when there is none to show, and the purple box
  // is then left out; any other value, even an empty text, would bring it up.
  const figures = customerFigures(customer, rate);
  const { colour } = figures;
  return (
    <Box data-testid="customer-tile">
      <AppCard padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '50%', backgroundColor: `${colour}1A`, color: colour, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            {initialOf(customer.fullName, 'C')}
          </Box>
          <TwoLines
            first={customer.fullName || 'Unknown Customer'}
            second={
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
                <PhoneIcon sx={{ fontSize: 12 }} />
                {customer.mobile}
              </Box>
            }
          />
          <Pill text={customer.paymentStatus} colour={colour} />
        </Box>
        <Box sx={{ mt: '12px', backgroundColor: '#F5F5F5', borderRadius: '10px', p: '10px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
          <DetailItem label="Customer ID" value={customer.customerId} icon={BadgeIcon} />
          <DetailItem label="Package" value={customer.packageName ?? 'Not assigned'} icon={Inventory2Icon} />
          <DetailItem label="Amount Due" value={figures.amountDue} icon={PaymentsIcon} valueColor={tileColours.red} />
          <DetailItem label="Amount Paid" value={figures.amountPaid} icon={CheckCircleIcon} valueColor={tileColours.green} />
          {figures.pendingCommission !== null && (
            <Box sx={{ gridColumn: '1 / -1', backgroundColor: '#F3E8FF', color: tileColours.purple, borderRadius: '8px', p: '8px', display: 'flex', alignItems: 'center', gap: '6px', fontSize: 12 }}>
              <ScheduleIcon sx={{ fontSize: 16 }} />
              <Box sx={{ flex: 1, fontWeight: 600 }}>Pending Commission: {figures.pendingCommission}</Box>
              <span>{figures.ratePercent}</span>
            </Box>
          )}
        </Box>
      </AppCard>
    </Box>
  );
}

export function CommissionTile({ commission }: { commission: CommissionTransaction }) {
  // The colour is chosen from the status as stored; only the text in the pill is upper-cased.
  const colour = commissionStatusColour(commission.status);
  return (
    <Box sx={greyBox} data-testid="commission-tile">
      <IconTile icon={AccountBalanceWalletIcon} colour={colour} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15 }}>{commissionAmountText(commission.amount)}</Box>
        <Box sx={{ fontSize: 12, color: '#737373' }}>{commissionDate(commission.createdAt)}</Box>
      </Box>
      <Pill text={commission.status.toUpperCase()} colour={colour} />
    </Box>
  );
}

/**
 * `other` is the catch-all entry and need not be the name of a real activity type. `as const`
 * keeps the keys and colours as literal types.
 */
const activityLooks = {
  customer: { colour: tileColours.green, icon: PersonAddIcon },
  commission: { colour: tileColours.orange, icon: AccountBalanceWalletIcon },
  other: { colour: tileColours.purple, icon: TimelineIcon },
} as const;

export function ActivityTile({ activity }: { activity: ReferralActivity }) {
  // The two comparisons narrow the type to keys that exist in the table, so the lookup cannot come
  // back undefined. A type such as `lead` gets the purple timeline icon, while `data-type` on the
  // tile still carries the original value.
  const look = activity.type === 'customer' || activity.type === 'commission' ? activityLooks[activity.type] : activityLooks.other;
  // The cast widens the type so that the compiler accepts a missing date, which is shown as "Now".
  // With a date, the age is worked out while rendering and does not advance until the tile renders
  // again.
  const date = activity.date as Date | undefined;
  return (
    <Box sx={greyBox} data-testid="activity-tile" data-type={activity.type}>
      <IconTile icon={look.icon} colour={look.colour} />
      <TwoLines first={activity.title || 'Activity'} second={activity.description || 'Recent activity'} />
      <Box sx={{ fontSize: 11, color: '#737373', flexShrink: 0 }}>{date ? formatTimeAgo(date) : 'Now'}</Box>
    </Box>
  );
}
