/*
 * Shows a one-page lead form and stores what it collects. A press of Create Lead validates the
 * values, waits for a customer id, builds the record around that id and writes it, in that order.
 * The ids and times of an entry live in a ref that outlasts failed and slow attempts, so a retry
 * addresses the same lead. The write's answer goes through settle, which either clears the ref,
 * notifies and closes, or opens the error dialog. The submitting flag blocks closing in the
 * meantime.
 */
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import { DialogFrame } from '../../../../widgets/modal/DialogFrame';
import IconButton from '@mui/material/IconButton';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonIcon from '@mui/icons-material/Person';
import { errorText } from '../../../../core/utils/appException';
import { loadOnce } from '../../../../core/utils/loadOnce';
import { logger } from '../../../../core/utils/logger';
import { followCall, QUEUED_WRITE_MESSAGE, SLOW_READ_MESSAGE, whenSlow } from '../../../../core/utils/slowCall';
import { useAuth } from '../../../../providers';
import { CustomerIdService } from '../../../../services/customerIdService';
import { LeadsService } from '../../../../services/leadsService';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { useNotify } from '../../../../widgets/feedback/notify';
import { DateOfBirthField } from '../fields/DateOfBirthField';
import { MobileField } from '../fields/DigitsField';
import { LeadDropdownField } from '../fields/LeadDropdownField';
import { LeadTextField } from '../fields/LeadTextField';
import { PanField } from '../fields/PanField';
import { LeadErrorDialog } from '../LeadErrorDialog';
import { ISSUE_OPTIONS, platformForRole, roleOf } from '../leadValidators';
import { buildQuickLeadRecord, EMPTY_QUICK_LEAD, validateQuickLead, type EntryTimes, type QuickLeadErrors, type QuickLeadValues } from './quickLeadForm';

/** One entry of the form, from its first "Create Lead" until its lead is stored. */
interface QuickLeadEntry extends EntryTimes {
  /**
   * A function, so each attempt can ask for the id while loadOnce keeps them on one running
   * reservation.
   */
  customerId: () => Promise<string>;
  /**
   * Drawn before the first write and passed to each attempt; a fresh id per attempt could leave
   * two leads from one entry.
   */
  leadId: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The keyframe name must match the one in the animation value. The curve's 1.3 carries the paper
 * slightly past its place before it settles, and "both" applies the first frame before the start
 * and keeps the last one afterwards.
 */
const dialogEntry = {
  '@keyframes quickLeadEntry': {
    from: { opacity: 0, transform: 'translateY(30%)' },
    to: { opacity: 1, transform: 'none' },
  },
  animation: 'quickLeadEntry 300ms cubic-bezier(0.34, 1.3, 0.64, 1) both',
};

export interface SimpleLeadFormDialogProps {
  /** runs after a lead was stored and the dialog closed */
  onLeadCreated: () => void;
  onClose: () => void;
}

/**
 * The partner's one-page lead form. While a lead is being stored the dialog cannot be closed,
 * until the connection's patience runs out: then the write stays queued and the partner may go.
 */
export function SimpleLeadFormDialog({ onLeadCreated, onClose }: SimpleLeadFormDialogProps) {
  const auth = useAuth();
  const notify = useNotify();
  const [values, setValues] = useState<QuickLeadValues>(EMPTY_QUICK_LEAD);
  const [errors, setErrors] = useState<QuickLeadErrors>({});
  const [isSubmitting, setSubmitting] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // The initialiser runs once per mounted dialog, so later renders keep the same service objects.
  const [services] = useState(() => ({ leads: new LeadsService(), customerIds: new CustomerIdService() }));
  // Kept until the lead is stored, so a retry rewrites the same lead under the same id.
  const entry = useRef<QuickLeadEntry | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup once before the effect's second run;
    // otherwise answers would be ignored from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Fixed at mounting, 6570 days back, so the limit does not move between renders. The picker also
  // opens at this date.
  const [lastDate] = useState(() => new Date(Date.now() - 6570 * DAY_MS));
  // Builds on the latest values, so two changes before the next render are both kept. The type
  // parameter ties the value's type to its field.
  const set = <K extends keyof QuickLeadValues>(key: K, value: QuickLeadValues[K]) => setValues((v) => ({ ...v, [key]: value }));

  const close = () => {
    if (!isSubmitting) onClose();
  };

  const newEntry = (): QuickLeadEntry => {
    const uid = auth.user?.uid ?? '';
    // a retry while the reservation is still running waits for that one instead of drawing again
    return { customerId: loadOnce(() => services.customerIds.reserveCustomerId(uid)), leadId: services.leads.newLeadId(), createdAt: new Date(), updatedAt: new Date() };
  };

  /** The answer of one attempt; an entry already settled by an earlier attempt is left alone. */
  const settle = (current: QuickLeadEntry, customerId: string, created: boolean) => {
    // Once an attempt has stored the lead the ref is null, so another answer for the same entry
    // stops here and the success notice and callbacks run only once.
    if (!shown.current || entry.current !== current) return;
    if (created) {
      entry.current = null;
      notify.success(`Lead created successfully! Customer ID: ${customerId}`, { colour: '#22C55E', icon: CheckCircleIcon, durationMs: 4000 });
      onClose();
      onLeadCreated();
      return;
    }
    // The entry stays in the ref, so the next press reuses its ids and times.
    setErrorMessage('Failed to create lead. Please try again.');
  };

  const submitForm = async () => {
    const found = validateQuickLead(values);
    // Replaces the whole set, so messages of fields that are now valid disappear even when others
    // still fail.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    try {
      const userData = auth.userData;
      const role = roleOf(userData);
      // Creates an entry only when none is left from an earlier attempt. The times are set here
      // too, so a retry keeps those of the first press.
      entry.current ??= newEntry();
      const current = entry.current;
      // past the connection's patience the dialog may be closed again: a reservation that has
      // not answered is said to be slow, a lead write that has not answered stays queued
      const reserved = await whenSlow(current.customerId());
      // If the dialog went away during the wait, no lead is written.
      if (!shown.current) return;
      if (reserved.slow) {
        // This attempt ends without a write, even if the id arrives later; another press picks up
        // the same reservation.
        notify.warning(SLOW_READ_MESSAGE);
      } else {
        const customerId = reserved.value;
        const record = buildQuickLeadRecord(values, customerId, userData, current);
        logger.log(`📱 Creating lead with platform: ${platformForRole(role)} (Role: ${role})`);
        // Tells the code after the wait whether the lead was stored within it. In that case settle
        // has already closed the dialog and the submitting flag needs no reset.
        let created = false;
        await followCall(services.leads.createLead(record, current.leadId), {
          onAnswer: (stored) => {
            created = stored;
            // Passes the entry and id of this attempt, so settle can compare them with what the
            // ref holds by then.
            settle(current, customerId, stored);
          },
          onSlow: () => shown.current && notify.info(QUEUED_WRITE_MESSAGE, { durationMs: 6000 }),
        });
        // a stored lead closed the dialog
        if (created) return;
      }
    } catch (error) {
      // Covers a failed reservation as well as a failed write. The entry is kept here too.
      if (shown.current) setErrorMessage(`Error creating lead: ${errorText(error)}`);
    }
    // Reached after a slow reservation, a slow or refused write, or an error. It makes closing and
    // retrying possible again, even though a slow call may still be running.
    if (shown.current) setSubmitting(false);
  };

  // The form's own submit event is cancelled so the page does not reload; storing starts from the
  // button. The browser's field checks are off, which leaves validation to validateQuickLead.
  return (
    <DialogFrame
      open
      onClose={close}
      canLeave={!isSubmitting}
      aria-labelledby="quick-lead-title"
      slotProps={{ paper: { sx: { width: '90%', maxWidth: 500, maxHeight: '90%', m: 0, borderRadius: '20px', overflow: 'hidden', display: 'flex', flexDirection: 'column', ...dialogEntry } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 3, py: 2, backgroundColor: '#F59E0B', color: '#FFFFFF' }}>
        <PersonAddIcon />
        <Box component="h2" id="quick-lead-title" sx={{ m: 0, flex: 1, fontSize: 20, fontWeight: 700 }}>
          Add Quick Lead
        </Box>
        <IconButton aria-label="Close" onClick={close} disabled={isSubmitting} sx={{ color: '#FFFFFF' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: 3, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <LeadDropdownField label="Select Issue" icon={HelpOutlinedIcon} options={ISSUE_OPTIONS} value={values.issue} error={errors.issue} onChange={(v) => set('issue', v)} />
        <LeadTextField label="Full Name" icon={PersonIcon} autoCapitalize="words" value={values.fullName} error={errors.fullName} onChange={(v) => set('fullName', v)} />
        <LeadTextField label="Email ID" icon={EmailIcon} inputMode="email" value={values.email} error={errors.email} onChange={(v) => set('email', v)} />
        <PanField label="PAN Card Number" value={values.pan} error={errors.pan} onChange={(v) => set('pan', v)} />
        <MobileField value={values.mobile} error={errors.mobile} onChange={(v) => set('mobile', v)} />
        <DateOfBirthField
          label="Date of Birth"
          text={values.dob ? format(values.dob, 'dd/MM/yyyy') : ''}
          error={errors.dob}
          firstDate={new Date(1940, 0, 1)}
          lastDate={lastDate}
          initialDate={lastDate}
          onPicked={(day) => set('dob', day)}
        />
        <Box sx={{ mt: 1 }}>
          <PrimaryButton text="Create Lead" isLoading={isSubmitting} onPressed={() => void submitForm()} fullWidth />
        </Box>
      </Box>
      <LeadErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
    </DialogFrame>
  );
}
