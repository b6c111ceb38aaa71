/*
 * Lists the account's details as rows of icon, label and value. Identity, role and status rows are
 * always drawn, while the joining date, earnings and referral rows depend on there being something
 * to show. Values are formatted here, at the point of display, and a small row component gives
 * them a common layout.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { AppCard } from '../../../widgets/cards/AppCard';
import type { ProfileModel } from './profileModel';

/**
 * Without a valueColor the value is drawn in the default near-black. Long unbroken values such as
 * email addresses may break at any character, which together with the zero minimum width keeps
 * them inside the card on narrow screens.
 */
function InfoRow({ icon: Icon, label, value, valueColor }: { icon: ComponentType<SvgIconProps>; label: string; value: string; valueColor?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 36, height: 36, borderRadius: '10px', backgroundColor: '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon sx={{ color: '#525252', fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...AppTextStyles.bodySmall, color: '#525252' }}>{label}</Typography>
        <Typography sx={{ ...AppTextStyles.bodyMedium, fontWeight: 600, color: valueColor ?? '#171717', overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/** The partner's account as the record holds it; earnings and referrals only when above zero. */
export function ProfileInfoCard({ model: { user, memberSince } }: { model: ProfileModel }) {
  // The status text and its colour come from different fields: the words are user.status in
  // capitals, the green or red follows user.isActive. An absent memberSince drops its row, but a
  // present one must be a valid date because format throws on an invalid one. The locale is fixed,
  // so 5 March 2024 reads March 05, 2024 whatever the browser's language. Earnings get two
  // decimals and no thousands separator: 1250.5 becomes ₹1250.50.
  return (
    <AppCard padding={20}>
      <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, mb: '16px' }}>
        Personal Information
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <InfoRow icon={PersonOutlineOutlinedIcon} label="Full Name" value={user.fullName} />
        <InfoRow icon={EmailOutlinedIcon} label="Email Address" value={user.email} />
        <InfoRow icon={PhoneOutlinedIcon} label="Mobile Number" value={user.mobile} />
        <InfoRow icon={BadgeOutlinedIcon} label="Role" value={user.role.toUpperCase()} />
        <InfoRow icon={VerifiedUserOutlinedIcon} label="Account Status" value={user.status.toUpperCase()} valueColor={user.isActive ? '#16A34A' : '#DC2626'} />
        {memberSince && <InfoRow icon={CalendarTodayOutlinedIcon} label="Member Since" value={format(memberSince, 'MMMM dd, yyyy', { locale: enUS })} />}
        {user.earnings > 0 && <InfoRow icon={AccountBalanceWalletOutlinedIcon} label="Total Earnings" value={`₹${user.earnings.toFixed(2)}`} valueColor="#16A34A" />}
        {user.referrals > 0 && <InfoRow icon={GroupOutlinedIcon} label="Total Referrals" value={String(user.referrals)} valueColor="#D97706" />}
      </Box>
    </AppCard>
  );
}
