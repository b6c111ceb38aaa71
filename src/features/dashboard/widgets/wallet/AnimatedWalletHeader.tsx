import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { memo, type ComponentType } from 'react';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import DiamondIcon from '@mui/icons-material/Diamond';
import SavingsIcon from '@mui/icons-material/Savings';
import WalletIcon from '@mui/icons-material/Wallet';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import { useAuth } from '../../../../providers';
import type { DashboardWidth } from '../dashboardFigures';
import { formatWalletAmount, walletAmountOf, walletTier, type TierIcon } from '../walletTier';

// one period of the page's decorative motion
const period = '3s';

const tierIcons: Record<TierIcon, ComponentType<SvgIconProps>> = {
  diamond: DiamondIcon,
  wallet: AccountBalanceWalletIcon,
  savings: SavingsIcon,
  plainWallet: WalletIcon,
};

// the shine band sweeps from the card's centre past its right edge in each period
const shine = keyframes`
  from { transform: translateX(0) skewX(-20deg); }
  to { transform: translateX(120%) skewX(-20deg); }
`;

// the icon tile grows by a tenth over each period and snaps back
const grow = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.1); }
`;

// a sparkle drifts from the left edge across the card and brightens as it goes; its track spans
// the card, so moving the track by its own width is moving the sparkle from 0% to 100% of the
// card, without laying the page out again in every frame
const drift = keyframes`
  from { transform: translateX(0%); opacity: 0.1; }
  to { transform: translateX(100%); opacity: 0.9; }
`;

function Sparkles() {
  return (
    <>
      {[0, 1, 2, 3, 4].map((i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            animation: `${drift} ${period} linear infinite`,
            // phase p = (0.2 i + t) mod 1
            animationDelay: `${-0.6 * i}s`,
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ position: 'absolute', top: i % 2 === 0 ? '18%' : '72%', left: 0, width: 4, height: 4, borderRadius: '50%', backgroundColor: '#FFFFFF' }} />
        </Box>
      ))}
    </>
  );
}

/** The partner's wallet balance from the user record, in the colours of its tier. */
export const AnimatedWalletHeader = memo(function AnimatedWalletHeader({ width }: { width: DashboardWidth }) {
  const auth = useAuth();
  return <WalletCard amount={walletAmountOf(auth.userData)} width={width} />;
});

/** The wallet card for an amount. */
export function WalletCard({ amount, width }: { amount: number; width: DashboardWidth }) {
  const tier = walletTier(amount);
  const Icon = tierIcons[tier.icon];
  const phone = width === 'phone';
  return (
    <Box
      data-testid="wallet-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        p: phone ? 2.5 : 3.5,
        background: `linear-gradient(135deg, ${tier.from} 0%, ${tier.to} 100%)`,
        color: '#FFFFFF',
        boxShadow: `0 10px 30px ${tier.to}55`,
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', top: -40, right: -40, width: 140, height: 140, borderRadius: '50%', backgroundColor: 'rgba(255,255,255,0.1)' }} />
      <Box aria-hidden sx={{ position: 'absolute', bottom: -50, left: -30, width: 120, height: 120, borderRadius: '50%', backgroundColor: 'rgba(255,255,255,0.08)' }} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '50%',
          width: '40%',
          background: 'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.25) 50%, rgba(255,255,255,0) 100%)',
          animation: `${shine} ${period} linear infinite`,
          pointerEvents: 'none',
        }}
      />
      {/* where the amount and the badge do not fit one line the badge moves below, never over the amount */}
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 2, rowGap: 1 }}>
        <Box sx={{ backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: '14px', p: 1.5, display: 'flex', animation: `${grow} ${period} linear infinite` }}>
          <Icon sx={{ color: '#FFFFFF', fontSize: phone ? 28 : 36 }} />
        </Box>
        <Box sx={{ flex: '1 0 auto', maxWidth: '100%' }}>
          <Typography sx={{ ...AppTextStyles.bodyMedium, color: 'rgba(255,255,255,0.9)', whiteSpace: 'nowrap' }}>Wallet Balance</Typography>
          <Typography data-testid="wallet-amount" sx={{ ...(phone ? AppTextStyles.headlineLarge : AppTextStyles.displaySmall), color: '#FFFFFF', fontWeight: 800, overflowWrap: 'anywhere' }}>
            {formatWalletAmount(amount)}
          </Typography>
        </Box>
        <Box data-testid="wallet-tier" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: '999px', px: 1.5, py: 0.5, ml: 'auto' }}>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: '#FFFFFF' }} />
          <Typography sx={{ ...AppTextStyles.labelSmall, color: '#FFFFFF', fontWeight: 700, letterSpacing: 1 }}>{tier.word}</Typography>
        </Box>
      </Box>
      <Sparkles />
    </Box>
  );
}
