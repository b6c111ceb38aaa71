import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColorScheme } from '../../../core/theme/appColorScheme';
import { AppCard } from '../../../widgets/cards/AppCard';

export interface ReferralTabView {
  label: string;
  view: ReactNode;
  /** called when the tab is first shown, and each time it is selected */
  onShow?: () => void;
}

/**
 * A tab bar over a box of fixed height whose views change by a tap on a label or a sideways
 * swipe (CSS scroll snapping: the browser does the gesture, we follow where it settles).
 */
export function ReferralTabs({ tabs, height }: { tabs: ReferralTabView[]; height: number }) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
  }, []);

  // a tab reads what it shows once it is shown
  const onShow = tabs[selected]?.onShow;
  useEffect(() => onShow?.(), [onShow]);

  // a new width would leave the pager between two views
  useEffect(() => {
    const realign = () => {
      const node = pager.current;
      node?.scrollTo?.({ left: selected * node.clientWidth });
    };
    window.addEventListener('resize', realign);
    return () => window.removeEventListener('resize', realign);
  }, [selected]);

  const select = (index: number) => {
    setSelected(index);
    const node = pager.current;
    node?.scrollTo?.({ left: index * node.clientWidth, behavior: 'smooth' });
  };

  // the selection follows a swipe once the view has come to rest
  const onScroll = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const node = pager.current;
      if (!node || node.clientWidth === 0) return;
      setSelected(Math.round(node.scrollLeft / node.clientWidth));
    }, 120);
  };

  return (
    <AppCard padding={0}>
      <Tabs
        value={selected}
        onChange={(_, index: number) => select(index)}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          borderBottom: '1px solid #E5E5E5',
          '& .MuiTab-root': { textTransform: 'none', color: '#737373', fontWeight: 500 },
          '& .MuiTab-root.Mui-selected': { color: AppColorScheme.primary, fontWeight: 600 },
          '& .MuiTabs-indicator': { backgroundColor: AppColorScheme.primary },
        }}
      >
        {tabs.map((tab, index) => (
          <Tab key={tab.label} label={tab.label} id={`referral-tab-${index}`} aria-controls={`referral-panel-${index}`} />
        ))}
      </Tabs>
      <Box
        ref={pager}
        data-testid="referral-tab-pager"
        onScroll={onScroll}
        sx={{
          height,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          // a tab's list may keep its own vertical scroll to itself, but a sideways swipe over it
          // must reach the pager
          '& [role="tabpanel"] *': { overscrollBehaviorX: 'auto !important' },
        }}
      >
        {tabs.map((tab, index) => (
          <Box
            key={tab.label}
            id={`referral-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`referral-tab-${index}`}
            aria-hidden={index !== selected}
            sx={{ flex: '0 0 100%', height: '100%', minWidth: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {tab.view}
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}
