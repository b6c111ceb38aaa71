/*
 * Shows the partner's leads and keeps the state that header, list and dialogs share.
 * `useLeadLoads` supplies the leads and counts for the referral code; search text and filters then
 * narrow them in memory, without another load. Scrolling the list reports back an offset that
 * swaps the full filter bar for a compact row. Both ways of adding a lead end in `loadLeads`, so a
 * new lead appears after a fresh load and is not inserted by hand.
 */
import { lazy, startTransition, Suspense, useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InboxIcon from '@mui/icons-material/Inbox';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import type { Lead } from '../../../models/lead';
import { useAuth } from '../../../providers';
import { LeadsService } from '../../../services/leadsService';
import { useNotify } from '../../../widgets/feedback/notify';
import { pushPage } from '../../../widgets/pushed_page/pushedPages';
import { CompactHeaderRow } from '../widgets/list/CompactHeaderRow';
import { LeadDetailsSheet } from '../widgets/list/LeadDetailsSheet';
import { activeFilterCount, filterLeads, NO_FILTERS, type LeadFilters } from '../widgets/list/leadFilter';
import { LeadFilterBar } from '../widgets/list/LeadFilterBar';
import { LeadList } from '../widgets/list/LeadList';
import { LeadsFab } from '../widgets/list/LeadsFab';
import { leadsLayoutOf } from '../widgets/list/leadsLayout';
import { LeadStatsStrip } from '../widgets/list/LeadStatsStrip';
import { useLeadLoads } from '../widgets/list/useLeadLoads';
import { referralCodeOf } from '../widgets/leadValidators';
import { useSlowLoadNotice } from '../../../widgets/feedback/useSlowLoadNotice';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. Each
 * form's code is fetched only when it is first opened.
 */
const LeadGenerationScreen = lazy(() => import('./LeadGenerationScreen').then((m) => ({ default: m.LeadGenerationScreen })));
const SimpleLeadFormDialog = lazy(() => import('../widgets/quick/SimpleLeadFormDialog').then((m) => ({ default: m.SimpleLeadFormDialog })));

const pageEntry = {
  '@keyframes leadsPageEntry': { from: { opacity: 0 }, to: { opacity: 1 } },
  animation: 'leadsPageEntry 400ms ease-in-out both',
};

/**
 * Appears whenever the filtered list is empty, so also when leads exist but the search or filters
 * match none of them.
 */
function EmptyState() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      <Box sx={{ p: 3, borderRadius: '50%', display: 'flex', backgroundColor: '#F5F5F5' }}>
        <InboxIcon sx={{ fontSize: 48, color: '#737373' }} />
      </Box>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
        No leads found
      </Box>
      <Box sx={{ color: '#737373' }}>Leads will appear here when credit requests are submitted</Box>
    </Box>
  );
}

function LoadingState() {
  return (
    <Box role="status" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <CircularProgress sx={{ color: '#F59E0B' }} />
      Loading leads...
    </Box>
  );
}

/** The partner's direct and second-level leads with counts, search, filters and a new-lead button. */
export function LeadsScreen() {
  const auth = useAuth();
  const notify = useNotify();
  const { width } = useScreenSize();
  const layout = leadsLayoutOf(width);
  // Kept in state for the sake of the initializer: one service serves the screen for as long as it
  // is mounted.
  const [service] = useState(() => new LeadsService());
  // Also made once, so the hook below receives the same function on every render.
  const [onLoadError] = useState(() => (message: string) => notify.show({ kind: 'info', message, colour: '#323232' }));
  const { allLeads, isLoading, stats, loadLeads } = useLeadLoads(service, referralCodeOf(auth.userData), onLoadError);
  useSlowLoadNotice(isLoading, () => void loadLeads());

  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<LeadFilters>(NO_FILTERS);
  // True once the list is more than 120 pixels down; at exactly 120 the full filter bar still
  // shows. The search text and filters live in this component, so they outlast the bar being taken
  // away.
  const [isScrolled, setScrolled] = useState(false);
  const [detailsLead, setDetailsLead] = useState<Lead | null>(null);
  // The form is mounted only while this is true, so each opening starts with fresh fields.
  const [quickFormOpen, setQuickFormOpen] = useState(false);
  // Recomputed only when leads, text or filters change; a scroll or an opened dialog reuses the
  // last result.
  const filteredLeads = useMemo(() => filterLeads(allLeads, searchText, filters), [allLeads, searchText, filters]);
  // The field keeps its own text, so a key redraws only the field; the list follows in a render
  // that a next key can interrupt.
  const onSearchChanged = useCallback((text: string) => startTransition(() => setSearchText(text)), []);

  // Lower-cased but not trimmed, so "SALES Representative" opens the full wizard and a role with a
  // stray blank gets the quick form. A missing role becomes "partner".
  const role = String(auth.userData?.role ?? 'partner').toLowerCase();
  const isSalesRepresentative = role === 'sales representative';

  const navigateToAddLead = async () => {
    const result = await pushPage<boolean>((page) => <LeadGenerationScreen page={page} />);
    // Only the wizard's "Done" closes with true; leaving it any other way skips the reload.
    if (result === true) void loadLeads();
  };

  return (
    <Box sx={{ height: '100%', minHeight: 320, display: 'flex', flexDirection: 'column', backgroundColor: '#FAFAFA', ...pageEntry }}>
      <Box
        component="header"
        sx={{ backgroundColor: '#FFFFFF', boxShadow: `0 2px 8px rgba(0, 0, 0, ${isScrolled ? 0.1 : 0.05})`, position: 'relative', zIndex: 1 }}
      >
        {isScrolled && <CompactHeaderRow shown={filteredLeads.length} activeFilters={activeFilterCount(filters)} phone={layout === 'phone'} />}
        {stats && <LeadStatsStrip stats={stats} layout={layout} compact={isScrolled} />}
        {!isScrolled && <LeadFilterBar searchText={searchText} onSearchChanged={onSearchChanged} selected={filters} onFiltersChanged={setFilters} />}
      </Box>
      {isLoading ? (
        <LoadingState />
      ) : filteredLeads.length > 0 ? (
        <LeadList leads={filteredLeads} layout={layout} onOpen={setDetailsLead} onScrolled={(offset) => setScrolled(offset > 120)} />
      ) : (
        <EmptyState />
      )}
      <LeadsFab
        isSalesRepresentative={isSalesRepresentative}
        disabled={auth.requiresKyc}
        onPressed={() => (isSalesRepresentative ? void navigateToAddLead() : setQuickFormOpen(true))}
      />
      <LeadDetailsSheet lead={detailsLead} onClose={() => setDetailsLead(null)} />
      {quickFormOpen && (
        <Suspense fallback={null}>
          <SimpleLeadFormDialog onClose={() => setQuickFormOpen(false)} onLeadCreated={() => void loadLeads()} />
        </Suspense>
      )}
    </Box>
  );
}
