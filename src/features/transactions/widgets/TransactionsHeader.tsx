/*
 * Draws the sticky header above the transactions, with a title and three statistic cards that give
 * way to a slim toolbar strip. Two widths steer it: the screen's width sets the height, and the
 * header's own measured width sets paddings, font sizes and card layout. The caller decides
 * through isExpanded which of the two contents is visible; the header doesn't watch scrolling
 * itself. While loading, placeholder boxes take the place of the cards and the statistics function
 * isn't called.
 */
import Box from '@mui/material/Box';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { wholeNumberText } from '../../../core/utils/money';
import type { TransactionStats } from '../screens/transactionStats';
import { HeaderLoadingBox, HeaderStatCard } from './HeaderStatCard';
import { useElementWidth } from './useElementWidth';

/**
 * Height in pixels of the strip that stays visible. The sticky offset and the strip's own height
 * both use it, so they can't drift apart.
 */
export const TOOLBAR_HEIGHT = 56;

/** 400 high on a phone-wide screen, 350 otherwise. */
export function getExpandedHeight(screenWidth: number): number {
  // The limit itself belongs to the wider group: 599 gives 400, 600 gives 350.
  return screenWidth < 600 ? 400 : 350;
}

export interface TransactionsHeaderProps {
  /**
   * Sets the height, and serves as the header's width until a measurement arrives.
   */
  screenWidth: number;
  isExpanded: boolean;
  isLoading: boolean;
  /** computed only once loaded */
  stats: () => TransactionStats;
}

/**
 * Pixels between cards. The grids use it as their gap and StatsCards subtracts it when working out
 * card widths, so both must read the same value.
 */
const gap = 12;

/**
 * The pinned collapsing header: it scrolls away until only the toolbar strip is left. Its
 * content is laid out for the header's own width, which beside the side navigation can be far
 * below the screen's.
 */
export function TransactionsHeader({ screenWidth, isExpanded, isLoading, stats }: TransactionsHeaderProps) {
  const height = getExpandedHeight(screenWidth);
  // The returned callback has to be attached as the ref of the outer element, or the width would
  // stay at the screen's.
  const [width, measure] = useElementWidth(screenWidth);
  const compact = width < 600;
  // Room left between the side paddings: a 358 wide header gives 358 - 2 * 16 = 326, a 1000 wide
  // one 1000 - 2 * 24 = 952. The paddings are written again in the styles below and must match.
  const inner = width - 2 * (compact ? 16 : 24);

  // The negative top makes the header stick late: at height 350 it is 56 - 350 = -294, so 294px
  // scroll away and the lowest 56 stay. That is why the strip is anchored to the bottom edge. Both
  // contents stay mounted and cross-fade; the strip ignores the pointer and is hidden from
  // assistive technology while the header is expanded.
  return (
    <Box
      component="header"
      ref={measure}
      sx={{
        position: 'sticky',
        top: `${TOOLBAR_HEIGHT - height}px`,
        height,
        flexShrink: 0,
        zIndex: 3,
        overflow: 'hidden',
        borderRadius: '16px',
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #F59E0B 0%, #D97706 100%)',
      }}
    >
      <Box
        data-testid="header-content"
        sx={{
          opacity: isExpanded ? 1 : 0,
          transition: 'opacity 300ms ease-in-out',
          p: compact ? '16px' : '24px',
          pt: `calc(env(safe-area-inset-top, 0px) + ${compact ? 16 : 24}px)`,
        }}
      >
        <HeaderTitle compact={compact} />
        <Box sx={{ mt: compact ? '16px' : '24px' }}>
          {isLoading ? <LoadingBoxes compact={compact} /> : <StatsCards stats={stats()} compact={compact} inner={inner} />}
        </Box>
      </Box>
      <Box
        aria-hidden={isExpanded}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          px: compact ? '16px' : '24px',
          opacity: isExpanded ? 0 : 1,
          transition: 'opacity 300ms ease-in-out',
          pointerEvents: 'none',
          background: 'linear-gradient(135deg, #F59E0B 0%, #D97706 100%)',
          visibility: isExpanded ? 'hidden' : 'visible',
        }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
          My Transactions
        </Box>
      </Box>
    </Box>
  );
}

function HeaderTitle({ compact }: { compact: boolean }) {
  const tile = compact ? 40 : 52;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: compact ? '12px' : '16px', transition: 'all 300ms' }}>
      <Box
        sx={{
          width: tile,
          height: tile,
          flexShrink: 0,
          borderRadius: '12px',
          backgroundColor: 'rgba(255, 255, 255, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ReceiptLongIcon sx={{ fontSize: compact ? 22 : 28 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box component="h1" sx={{ m: 0, fontSize: compact ? 20 : 26, fontWeight: 700, lineHeight: 1.2, transition: 'font-size 300ms' }}>
          Commission Transactions
        </Box>
        <Box sx={{ fontSize: compact ? 13 : 15, opacity: 0.9 }}>Your earning history &amp; analytics</Box>
      </Box>
    </Box>
  );
}

function StatsCards({ stats, compact, inner }: { stats: TransactionStats; compact: boolean; inner: number }) {
  // Widths told to the cards, matching what the grid gives them: with 326 inside, half is (326 -
  // 12) / 2 = 157; with 952 inside, a third is (952 - 24) / 3, about 309.
  const half = (inner - gap) / 2;
  const third = (inner - 2 * gap) / 3;
  // Order matters: the third card is the one that spans the full row in the compact layout, both
  // in the grid rule and in the width passed below. The first and third cards show the same
  // earnings growth.
  const cards = [
    { title: 'Total Earnings', value: `₹${wholeNumberText(stats.totalEarnings)}`, subtitle: 'All time', icon: AccountBalanceWalletIcon, growth: stats.earningsGrowth },
    { title: 'Transactions', value: String(stats.totalTransactions), subtitle: 'Total count', icon: ReceiptIcon, growth: stats.transactionGrowth },
    {
      title: 'This Month',
      value: `₹${wholeNumberText(stats.thisMonthCommission)}`,
      subtitle: `${stats.thisMonthTransactions} transactions`,
      icon: CalendarMonthIcon,
      growth: stats.earningsGrowth,
    },
  ];
  return (
    <Box
      data-layout={compact ? 'two-plus-one' : 'one-row'}
      sx={{ display: 'grid', gap: `${gap}px`, gridTemplateColumns: compact ? '1fr 1fr' : '1fr 1fr 1fr', '& > :nth-of-type(3)': compact ? { gridColumn: '1 / -1' } : {} }}
    >
      {cards.map((card, index) => (
        <HeaderStatCard key={card.title} {...card} compact={compact} width={compact ? (index === 2 ? inner : half) : third} />
      ))}
    </Box>
  );
}

function LoadingBoxes({ compact }: { compact: boolean }) {
  // Builds one grid row of equal boxes; the key is needed because the rows are rendered as an
  // array.
  const row = (key: string, count: number, height: number) => (
    <Box key={key} sx={{ display: 'grid', gap: `${gap}px`, gridTemplateColumns: `repeat(${count}, 1fr)` }}>
      {Array.from({ length: count }, (_, i) => (
        <HeaderLoadingBox key={i} height={height} />
      ))}
    </Box>
  );
  // Both layouts come to six boxes: 2 + 1 + 1 + 2 when compact, 3 + 3 otherwise.
  const rows = compact
    ? [row('a', 2, 56), row('b', 1, 44), row('c', 1, 44), row('d', 2, 56)]
    : [row('a', 3, 72), row('b', 3, 72)];
  return <Box sx={{ display: 'grid', gap: `${gap}px` }}>{rows}</Box>;
}
