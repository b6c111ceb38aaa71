import { lazy, useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { UserModel } from '../../../models/userModel';
import { pushPage } from '../../../widgets/pushed_page/pushedPages';
import type { KycApplicationOutcome } from './KycApplicationScreen';

export type { KycApplicationOutcome } from './KycApplicationScreen';

// its own chunk, loaded when the page is first pushed
const KycApplicationScreen = lazy(() => import('./KycApplicationScreen').then((m) => ({ default: m.KycApplicationScreen })));

/**
 * Opens the KYC application as a page over the current one and answers how it was left once it
 * has closed (undefined when the back or a rebuilt navigator closed it). Exit goes to "/profile".
 * From a shell page it opens in the shell's page area, beside the side navigation.
 */
export function useKycApplicationOpener({ inShell = false }: { inShell?: boolean } = {}): (user: UserModel, isUpdate: boolean) => Promise<KycApplicationOutcome | undefined> {
  const navigate = useNavigate();
  return useCallback(
    async (user: UserModel, isUpdate: boolean) => {
      const outcome = await pushPage<KycApplicationOutcome>((page) => <KycApplicationScreen user={user} isUpdate={isUpdate} page={page} />, { inShell });
      if (outcome === 'exit') void navigate('/profile');
      return outcome;
    },
    [navigate, inShell],
  );
}
