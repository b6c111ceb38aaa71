/*
 * Lays out the referral figures as a grid of cards and draws grey blocks in their place until the
 * figures arrive. The texts come ready-made from the caller; only the icon and colour are chosen
 * here, looked up by the card's kind.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import PeopleIcon from '@mui/icons-material/People';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { AppCard } from '../../../widgets/cards/AppCard';
import type { StatCardKind, StatCardText } from '../screens/referralFigures';

/**
 * The `Record` type makes the compiler demand an entry for each kind, so a new kind cannot go
 * without a look. Colours must be six-digit hex, because an alpha suffix is appended to them.
 */
const cardLooks: Record<StatCardKind, { icon: ComponentType<SvgIconProps>; colour: string }> = {
  referrals: { icon: PeopleIcon, colour: '#3B82F6' },
  customers: { icon: VerifiedUserIcon, colour: '#22C55E' },
  earnings: { icon: AccountBalanceWalletIcon, colour: '#F97316' },
  pending: { icon: ScheduleIcon, colour: '#A855F7' },
};

export interface ReferralStatsGridProps {
  /**
   * Only null brings up the placeholders; an empty array renders an empty grid. Kinds must not
   * repeat, as they serve as React keys.
   */
  cards: StatCardText[] | null;
  columns: 2 | 4;
  spacing: number;
}

/** Four figure cards, or four still placeholders while loading (`cards` none). */
export function ReferralStatsGrid({ cards, columns, spacing }: ReferralStatsGridProps) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${spacing}px` }}>
      {cards ? cards.map((card) => <StatCard key={card.kind} card={card} />) : Array.from({ length: 4 }, (_, i) => <LoadingCard key={i} />)}
    </Box>
  );
}

function StatCard({ card }: { card: StatCardText }) {
  // Appending `1A` to the colour gives the icon's pale backing: `#3B82F6` becomes `#3B82F61A`, the
  // same blue at about 10 percent opacity.
  const { icon: Icon, colour } = cardLooks[card.kind];
  return (
    <Box data-testid={`referral-stat-${card.title}`} sx={{ minWidth: 0 }}>
      <AppCard padding={16}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ p: '8px', borderRadius: '10px', backgroundColor: `${colour}1A`, color: colour, display: 'flex' }}>
            <Icon />
          </Box>
          <TrendingUpIcon sx={{ color: '#16A34A', fontSize: 18 }} />
        </Box>
        <Box data-testid="referral-stat-value" sx={{ mt: '12px', fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {card.value}
        </Box>
        <Box sx={{ fontSize: 13, color: '#525252' }}>{card.title}</Box>
        <Box sx={{ fontSize: 12, color: '#16A34A', mt: '2px' }}>{card.trend}</Box>
      </AppCard>
    </Box>
  );
}

/**
 * The blocks follow the measures of `StatCard`, so the layout shifts little when figures arrive:
 * 40 is a 24px icon plus 8px padding on both sides, 18 the trend icon, 22 and 13 the font sizes.
 */
function LoadingCard() {
  const block = (width: number | string, height: number) => <Box sx={{ width, height, borderRadius: '6px', backgroundColor: '#EEEEEE' }} />;
  return (
    <Box data-testid="referral-stat-placeholder">
      <AppCard padding={16}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {block(40, 40)}
          {block(18, 18)}
        </Box>
        <Box sx={{ mt: '12px', display: 'grid', gap: '6px' }}>
          {block('60%', 22)}
          {block('80%', 13)}
        </Box>
      </AppCard>
    </Box>
  );
}
