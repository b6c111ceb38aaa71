/*
 * Collects a lead over three input steps, stores it through a `LeadSubmission` and ends on a
 * confirmation with the customer ID. Text, errors and documents live here rather than in the
 * steps, so they survive moving back and forth. Next validates the current step before moving on,
 * while Create hands everything to the submission, whose answer comes back through `settle`. One
 * submission object serves all tries at the same lead; "Create Another Lead" replaces it, and
 * answers that arrive for the old one are then ignored.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { logger } from '../../../core/utils/logger';
import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { followCall, QUEUED_WRITE_MESSAGE, SLOW_READ_MESSAGE } from '../../../core/utils/slowCall';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { errorText } from '../../../core/utils/appException';
import { getPlatform } from '../../../platform';
import { useAuth } from '../../../providers';
import { CustomerIdService } from '../../../services/customerIdService';
import { KycService } from '../../../services/kycService';
import { LeadsService } from '../../../services/leadsService';
import { useNotify } from '../../../widgets/feedback/notify';
import type { PushedPage } from '../../../widgets/pushed_page/pushedPages';
import { LeadErrorDialog } from '../widgets/LeadErrorDialog';
import { platformForRole, referralCodeOf, roleOf } from '../widgets/leadValidators';
import { AddressContactStep } from '../widgets/wizard/AddressContactStep';
import { ConfirmationStep } from '../widgets/wizard/ConfirmationStep';
import { DocumentsStep } from '../widgets/wizard/DocumentsStep';
import { LeadSubmission, uploadFailureMessage, type SubmissionOutcome } from '../widgets/wizard/leadSubmission';
import { PersonalDetailsStep } from '../widgets/wizard/PersonalDetailsStep';
import { StepProgressHeader } from '../widgets/wizard/StepProgressHeader';
import { useDocumentPicking } from '../widgets/wizard/useDocumentPicking';
import { WizardButtons } from '../widgets/wizard/WizardButtons';
import {
  emptyWizardValues,
  panNoticeFor,
  validateAddressContact,
  validatePersonalDetails,
  type FieldErrors,
  type WizardTextKey,
  type WizardValues,
} from '../widgets/wizard/wizardFields';

/**
 * It plays when the keyed box mounts, so it runs again only when `entry` changes; a new `step`
 * alone does not restart it.
 */
const entryAnimation = {
  '@keyframes leadWizardEntry': {
    from: { opacity: 0, transform: 'translateX(30%)' },
    to: { opacity: 1, transform: 'none' },
  },
  animation: 'leadWizardEntry 400ms cubic-bezier(0.33, 1, 0.68, 1) both',
};

/** The four-step lead wizard, pushed over the lead list; "Done" closes it with true. */
export function LeadGenerationScreen({ page }: { page: PushedPage<boolean> }) {
  const auth = useAuth();
  const notify = useNotify();
  const size = useScreenSize();
  // A ref rather than state, because callbacks made in an earlier render must see the present
  // value when a slow call answers after the page has closed.
  const shown = useRef(true);
  const isShown = () => shown.current;

  const [step, setStep] = useState(0);
  // Serves as the key of the page box: a new number remounts the step, which replays the entry
  // animation.
  const [entry, setEntry] = useState(0);
  const [values, setValues] = useState<WizardValues>(emptyWizardValues);
  const [personalErrors, setPersonalErrors] = useState<FieldErrors>({});
  const [addressErrors, setAddressErrors] = useState<FieldErrors>({});
  const [panError, setPanError] = useState('');
  const [platform, setPlatform] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const [isUploading, setUploading] = useState(false);
  const [generatedCustomerId, setGeneratedCustomerId] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // The initializer form builds the services and the submission once; a plain `newSubmission()`
  // argument would build them again on every render.
  const [submission, setSubmission] = useState(() => newSubmission());
  const submissionRef = useRef(submission);
  // Refreshed on each render so that the unmount cleanup and `settle`, which may run from old
  // closures, compare against the submission now in use.
  submissionRef.current = submission;
  // Holds the submissions that have created their lead, so a second answer from one of them cannot
  // show the confirmation again. The weak set does not keep replaced submissions alive.
  const settled = useRef(new WeakSet<LeadSubmission>());
  // Its errors go to `setErrorMessage`, so document problems and failed submissions share one
  // dialog, and the later message replaces the earlier.
  const picking = useDocumentPicking(isShown, setErrorMessage);

  function newSubmission() {
    const services = { leads: new LeadsService(), kyc: new KycService(), customerIds: new CustomerIdService() };
    return new LeadSubmission(services, (uploading) => {
      if (shown.current) setUploading(uploading);
    });
  }

  // Without a code the field is left as it is, but the platform tag is still set. A failure here
  // is only logged, so the wizard stays usable.
  const loadUserReferralCode = () => {
    try {
      const code = referralCodeOf(auth.userData);
      const role = roleOf(auth.userData);
      const tag = platformForRole(role);
      if (code) setValues((v) => ({ ...v, referralCode: code }));
      setPlatform(tag);
      logger.log(`✅ Platform set to: ${tag} (Role: ${role})`);
    } catch (error) {
      logger.error('Error loading user referral code:', errorText(error));
    }
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because React's StrictMode runs cleanup and effect once
    // more on the same mount in development; the ref would otherwise stay false and every late
    // answer would be dropped.
    shown.current = true;
    loadUserReferralCode();
    return () => {
      shown.current = false;
      // an attempt still waiting on the connection must not store a lead the partner left
      submissionRef.current.abandon();
    };
    // once per opening; "Create Another Lead" runs it again itself
  }, []);

  const change = (key: WizardTextKey, text: string) => setValues((v) => ({ ...v, [key]: text }));
  // The notice is worked out anew from each typed text, while the message in `personalErrors`
  // waits for the next validation. A ninth character can thus become a tenth and clear the notice
  // with the field's message still showing.
  const changePan = (pan: string) => {
    change('pan', pan);
    setPanError(panNoticeFor(pan));
  };

  // Besides answering, it stores the errors that the step displays. On the confirmation, step 3,
  // it returns false, so neither Next nor Create can get past it there.
  const validateCurrentStep = (): boolean => {
    logger.log(`🔍 Validating step ${step}`);
    if (step === 0) {
      const errors = validatePersonalDetails(values);
      setPersonalErrors(errors);
      const formValid = Object.keys(errors).length === 0;
      // The PAN has to pass twice: no notice standing and exactly 10 characters. An untouched PAN
      // has an empty notice but length 0, so `panOk` is false and the next line supplies the
      // notice; a notice already standing is kept.
      const panOk = panError === '' && values.pan.length === 10;
      if (!panOk && panError === '') setPanError('PAN number must be 10 characters');
      logger.log(`  Step 1 validation: form=${formValid}, pan=${panOk}`);
      return formValid && panOk;
    }
    if (step === 1) {
      const errors = validateAddressContact(values);
      setAddressErrors(errors);
      const formValid = Object.keys(errors).length === 0;
      logger.log(`  Step 2 validation: form=${formValid}`);
      return formValid;
    }
    if (step === 2) {
      logger.log('  Step 3 validation: documents can be optional');
      return true;
    }
    return false;
  };

  const moveTo = (next: number) => {
    setStep(next);
    setEntry((n) => n + 1);
  };
  const nextStep = () => {
    if (validateCurrentStep() && step < 3) moveTo(step + 1);
  };
  const previousStep = () => {
    if (step > 0) moveTo(step - 1);
  };

  /** The answer of one attempt; a submission already settled, or replaced, is left alone. */
  const settle = (current: LeadSubmission, outcome: SubmissionOutcome) => {
    // Three cases are dropped: the page has closed, another lead has taken over, or this
    // submission has already created its lead.
    if (!shown.current || submissionRef.current !== current || settled.current.has(current)) return;
    if (outcome.kind === 'created') {
      // Only a created lead is marked. After a refusal or a failed upload the same submission
      // stays open, so the partner can press Create again and its next answer still counts.
      settled.current.add(current);
      setGeneratedCustomerId(outcome.customerId);
      setStep(3);
    } else {
      setErrorMessage(outcome.kind === 'refused' ? outcome.message : uploadFailureMessage(outcome.failed));
    }
  };

  const submitForm = async () => {
    if (!validateCurrentStep()) return;
    setSubmitting(true);
    // Captured before the wait, so the answer is matched to the submission that was sent even if
    // `submission` has changed by then.
    const current = submission;
    // the partner may go back once the patience has run out; staying, the confirmation follows once the lead is stored
    await followCall(
      current.submit({
        values,
        documents: picking.documents,
        platform,
        uid: auth.user?.uid ?? '',
        referralCode: referralCodeOf(auth.userData),
        isAuthenticated: !!auth.user && !!auth.userData,
        userDataKeys: Object.keys(auth.userData ?? {}),
      }),
      {
        onAnswer: (outcome) => settle(current, outcome),
        onSlow: () => {
          if (!shown.current) return;
          // Once the write has been issued the lead is on its way, so the partner is told that it
          // is queued; before that, only reading was slow and a warning is shown.
          if (current.writeIssued) notify.info(QUEUED_WRITE_MESSAGE, { durationMs: 6000 });
          else notify.warning(SLOW_READ_MESSAGE);
          // The buttons are busy while either flag is set, so clearing `isSubmitting` alone would
          // leave them locked.
          setUploading(false);
        },
      },
    );
    if (shown.current) setSubmitting(false);
  };

  const copyCustomerId = async (id: string) => {
    try {
      await getPlatform().clipboard.writeText(id);
      notify.success('Customer ID copied to clipboard!', { colour: '#10B981', floating: true });
    } catch (error) {
      notify.error(`Could not copy the customer ID: ${errorText(error)}`);
    }
  };

  const createAnotherLead = () => {
    setGeneratedCustomerId(null);
    setPanError('');
    // Must come before `loadUserReferralCode`: this replaces the whole object, and the later
    // functional update adds the code to the emptied values. In the other order the new lead would
    // lose its referral code.
    setValues(emptyWizardValues());
    setPersonalErrors({});
    setAddressErrors({});
    picking.clearDocuments();
    // a new lead: new document id and customer id
    setSubmission(newSubmission());
    moveTo(0);
    loadUserReferralCode();
  };

  const isPhone = ResponsiveUtils.isMobile(size);
  // the pages share one scroller: each step opens at its top, not where the last one was left
  const pageScroller = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the new step is never seen at the old
  // offset. `step` is needed beside `entry` because `settle` changes only the step.
  useLayoutEffect(() => {
    if (pageScroller.current) pageScroller.current.scrollTop = 0;
  }, [step, entry]);

  const documentNames = new Map([...picking.documents].map(([slot, file]) => [slot, file.name]));

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#F8FAFC',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <StepProgressHeader current={step} showTitles={ResponsiveUtils.isDesktop(size)} />
      <Box ref={pageScroller} data-testid="wizard-page" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <Box key={entry} sx={{ p: step === 3 ? 0 : 3, maxWidth: 960, mx: 'auto', ...entryAnimation }}>
          {step === 0 && <PersonalDetailsStep values={values} errors={personalErrors} onChange={change} panNotice={panError} onPanChange={changePan} />}
          {step === 1 && <AddressContactStep values={values} errors={addressErrors} onChange={change} />}
          {step === 2 && <DocumentsStep documentNames={documentNames} isPhone={isPhone} onPick={picking.pickDocument} onRemove={picking.removeDocument} />}
          {step === 3 && (
            <ConfirmationStep customerId={generatedCustomerId} onCopy={copyCustomerId} onCreateAnother={createAnotherLead} onDone={() => page.close(true)} />
          )}
        </Box>
      </Box>
      {step < 3 && <WizardButtons step={step} busy={isSubmitting || isUploading} onPrevious={previousStep} onNext={nextStep} onCreate={submitForm} />}
      {picking.dialog}
      <LeadErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
    </Box>
  );
}
