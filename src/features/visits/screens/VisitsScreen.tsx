import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { followCall, QUEUED_WRITE_MESSAGE } from '../../../core/utils/slowCall';
import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { Visit } from '../../../models/visit';
import { useAuth } from '../../../providers';
import { VisitService, type VisitStats } from '../../../services/visitService';
import { useNotify } from '../../../widgets/feedback/notify';
import { useSlowLoadNotice } from '../../../widgets/feedback/useSlowLoadNotice';
import { KycGuard } from '../../../widgets/kyc_guard/KycGuard';
import { AddVisitTab } from './AddVisitTab';
import { VisitDashboardTab } from './VisitDashboardTab';
import { emptyVisitForm, searchVisits, validateVisitForm, visitFields, type VisitFormErrors, type VisitFormValues } from './visitForm';
import { VisitListTab } from './VisitListTab';

export interface VisitsScreenProps {
  /** tests give their own service */
  visitService?: Pick<VisitService, 'getUserVisits' | 'getVisitStats' | 'addVisit' | 'newVisitId'>;
}

const tabs = ['Dashboard', 'Add Visit', 'My Visits'] as const;

/** The sales representative's field visits: figures, the add form and the searchable list. */
export function VisitsScreen({ visitService }: VisitsScreenProps = {}) {
  const auth = useAuth();
  const notify = useNotify();
  const phone = ResponsiveUtils.isMobile(useScreenSize());
  const [service] = useState(() => visitService ?? new VisitService());
  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [visits, setVisits] = useState<Visit[]>([]);
  const [stats, setStats] = useState<Partial<VisitStats>>({});
  const [search, setSearch] = useState('');
  const [values, setValues] = useState<VisitFormValues>(emptyVisitForm);
  const [errors, setErrors] = useState<VisitFormErrors>({});
  const [visitDate, setVisitDate] = useState(() => new Date());
  const shown = useRef(true);
  // One form entry: its document id and times, made at its first submission and kept until it
  // is stored, so that pressing "Add Visit" again rewrites the same visit.
  const entry = useRef<{ id: string; createdAt: Date; updatedAt: Date } | null>(null);
  const authRef = useRef(auth);
  authRef.current = auth;

  const loadData = useCallback(async () => {
    setLoading(true);
    const uid = authRef.current.user?.uid;
    if (!uid) {
      setLoading(false);
      return;
    }
    const loaded = await service.getUserVisits(uid);
    const figures = await service.getVisitStats(uid);
    if (!shown.current) return;
    setVisits(loaded);
    setStats(figures);
    setLoading(false);
  }, [service]);

  useEffect(() => {
    shown.current = true;
    void loadData();
    return () => {
      shown.current = false;
    };
  }, [loadData]);
  useSlowLoadNotice(loading, () => void loadData());

  const clearForm = () => {
    setValues(emptyVisitForm());
    setErrors({});
    setVisitDate(new Date());
    entry.current = null;
  };

  /** The answer of one attempt; an entry already settled (by an earlier attempt) is left alone. */
  const settle = (current: NonNullable<typeof entry.current>, added: boolean) => {
    if (!shown.current || entry.current !== current) return;
    if (added) {
      clearForm();
      void loadData();
      notify.success('Visit entry added successfully!', { durationMs: 4000 });
      setTab(1);
    } else {
      notify.error('Failed to add visit entry. Please try again.', { durationMs: 4000 });
    }
  };

  const submitForm = async () => {
    const found = validateVisitForm(values);
    setErrors(found);
    if (Object.keys(found).length > 0 || submitting) return;
    setSubmitting(true);
    const uid = auth.user?.uid;
    const fullName = auth.userData?.fullName;
    if (uid) {
      entry.current ??= { id: service.newVisitId(), createdAt: new Date(), updatedAt: new Date() };
      const current = entry.current;
      const trimmed = Object.fromEntries(visitFields.map((field) => [field, values[field].trim()])) as VisitFormValues;
      const visit = new Visit({ userId: uid, userName: typeof fullName === 'string' ? fullName : '', dateOfVisit: visitDate, ...trimmed, createdAt: current.createdAt, updatedAt: current.updatedAt });
      // past the patience the write stays queued under its id; the partner may leave, or stay to see it land
      await followCall(service.addVisit(visit, current.id), {
        onAnswer: (added) => settle(current, added),
        onSlow: () => shown.current && notify.info(QUEUED_WRITE_MESSAGE, { durationMs: 6000 }),
      });
      if (!shown.current) return;
    }
    setSubmitting(false);
  };

  const shownVisits = useMemo(() => searchVisits(visits, search), [visits, search]);

  let content;
  if (loading) content = <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}><CircularProgress aria-label="Loading visits" /></Box>;
  else if (tab === 0) content = <VisitDashboardTab stats={stats} visits={visits} />;
  else if (tab === 1)
    content = (
      <KycGuard>
        <AddVisitTab
          values={values}
          errors={errors}
          visitDate={visitDate}
          submitting={submitting}
          onChange={(field, value) => setValues((old) => ({ ...old, [field]: value }))}
          onDateChange={setVisitDate}
          onSubmit={() => void submitForm()}
          onClear={clearForm}
        />
      </KycGuard>
    );
  else content = <VisitListTab search={search} onSearchChange={setSearch} visits={shownVisits} />;

  return (
    <Box sx={{ height: '100%', minHeight: 480, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: '#FFFFFF', color: '#171717', borderRadius: '12px', border: '1px solid #F0F0F0', flexShrink: 0 }}>
        {/* on a phone the shell's own bar already carries the title */}
        {!phone && (
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, px: 2, pt: 1.5 }}>
            Visits
          </Typography>
        )}
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth" textColor="inherit" slotProps={{ indicator: { sx: { backgroundColor: '#F59E0B' } } }}>
          {tabs.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </AppBar>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: tab === 2 ? 'hidden' : 'auto', pt: 2, display: 'flex', flexDirection: 'column' }}>
        {content}
      </Box>
    </Box>
  );
}
