/*
 * Puts the referral page together from two sources: the authentication state supplies the name,
 * the code and the KYC flag, and the page hook supplies the figures and lists for that user. The
 * banner and code card are drawn at once, while the figures wait for the load to end. Pulling down
 * and the slow-load notice both go through the same refresh. Copy and share belong to this
 * component, which checks the KYC flag before it touches the platform.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningIcon from '@mui/icons-material/Warning';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { getPlatform } from '../../../platform';
import { useAuth } from '../../../providers';
import { useNotify } from '../../../widgets/feedback/notify';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/PullToRefresh';
import { ReferralCodeCard } from '../widgets/ReferralCodeCard';
import { ReferralStatsGrid } from '../widgets/ReferralStatsGrid';
import { ReferralTabs } from '../widgets/ReferralTabs';
import { referralTabViews } from '../widgets/referralTabViews';
import { WelcomeBanner } from '../widgets/WelcomeBanner';
import { DEFAULT_RATE, invitationSubject, invitationText, statCardTexts } from './referralFigures';
import { useReferralsPage } from './useReferralsPage';
import { useSlowLoadNotice } from '../../../widgets/feedback/useSlowLoadNotice';

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * A missing record and a code that is no text both give "", so callers have one case for "no
 * code".
 */
const codeOf = (record: Record<string, unknown> | null): string => (typeof record?.myReferralCode === 'string' ? record.myReferralCode : '');

// beside the side column four figures fit a row at a phone card's width only from here
const fourStatColumnsFrom = 1200;

/** The partner's referral network: welcome, own code, four figures and four lists. */
export function ReferralsScreen() {
  const auth = useAuth();
  const notify = useNotify();
  const size = useScreenSize();
  const spacing = (phone: number, tablet: number, desktop: number) => ResponsiveUtils.getSpacing(size, { mobile: phone, tablet, desktop });
  // The identity is handed over as a function, which reads the authentication state of the render
  // that created it. Without a signed-in user the id is null.
  const page = useReferralsPage(() => ({ userId: auth.user?.uid ?? null, code: codeOf(auth.userData) }));
  useSlowLoadNotice(page.isLoading, () => void page.refresh());
  const gap = spacing(16, 20, 24);

  const copyReferralCode = useCallback(
    async (code: string) => {
      // Checked on the click and not by disabling the button, so the partner learns the reason.
      // The return comes before any clipboard access.
      if (auth.requiresKyc) {
        notify.warning('Complete KYC verification to copy referral code', { floating: true, icon: WarningIcon });
        return;
      }
      // The success notice follows the awaited write, so it cannot appear for a copy that failed.
      // A failure puts its detail in the log and shows the partner a general sentence.
      try {
        await getPlatform().clipboard.writeText(code);
        notify.success('Referral code copied to clipboard!', { floating: true, icon: CheckCircleIcon, durationMs: 2000 });
      } catch (error) {
        logger.error('Error copying referral code:', errorText(error));
        notify.error('Could not copy the referral code', { floating: true });
      }
    },
    [auth, notify],
  );

  const shareReferralCode = useCallback(
    async (code: string) => {
      // The same gate as for copying, since sharing also hands out the code.
      if (auth.requiresKyc) {
        notify.warning('Complete KYC verification to share referral code', { floating: true, icon: WarningIcon });
        return;
      }
      try {
        // Every outcome other than "copied" ends without a notice; a rejected share goes to the
        // catch below.
        const outcome = await getPlatform().share.share({ text: invitationText(code), subject: invitationSubject });
        // without a share sheet the invitation went to the clipboard instead
        if (outcome === 'copied') notify.info('Invitation copied to clipboard', { floating: true });
      } catch (error) {
        logger.error('Error sharing referral code:', errorText(error));
        notify.error('Could not share the referral code', { floating: true });
      }
    },
    [auth, notify],
  );

  // This is the same fallback as in statCardTexts, so the tabs and the pending card work with one
  // rate. After a failed first load both use 0.1, shown as 10%.
  const rate = typeof page.stats.commissionRate === 'number' ? page.stats.commissionRate : DEFAULT_RATE;
  const tabs = referralTabViews(page, page.isLoading, rate);

  return (
    <Box sx={{ height: '100%', animation: `${fadeIn} 800ms ${easeOutCubic}` }}>
      <PullToRefresh onRefresh={page.refresh}>
        {/* the shell already sets the page in from its edges */}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
          <WelcomeBanner fullName={auth.userData?.fullName} spacing={gap} />
          <ReferralCodeCard code={codeOf(auth.userData)} recordMissing={auth.userData === null} onCopy={copyReferralCode} onShare={shareReferralCode} />
          <ReferralStatsGrid cards={page.isLoading ? null : statCardTexts(page.stats)} columns={size.width >= fourStatColumnsFrom ? 4 : 2} spacing={spacing(12, 16, 20)} />
          <ReferralTabs tabs={tabs} height={spacing(300, 350, 400)} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
