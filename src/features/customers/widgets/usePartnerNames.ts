import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import type { UsersService } from '../../../services/usersService';

/** Shown while a name is not known yet, and after a lookup failed. */
export const partnerNameFallback = 'Partner';

/**
 * The names of the partners holding referral codes, looked up once per code (one read by the
 * code) and kept for the life of the page. A failed lookup is tried again at a later ask.
 */
export function usePartnerNames(service: Pick<UsersService, 'findUserByReferralCode'>): (code: string) => string {
  const names = useRef(new Map<string, string>());
  const asked = useRef(new Set<string>());
  const [, setVersion] = useState(0);

  return useCallback(
    (code: string) => {
      const known = names.current.get(code);
      if (known !== undefined) return known;
      if (!asked.current.has(code)) {
        asked.current.add(code);
        service.findUserByReferralCode(code).then(
          (user) => {
            names.current.set(code, user ? user.fullName : 'Unknown Partner');
            setVersion((v) => v + 1);
          },
          (error: unknown) => {
            logger.error('Error fetching partner name:', errorText(error));
            // not cached: the next build of a card asks again
            asked.current.delete(code);
          },
        );
      }
      return partnerNameFallback;
    },
    [service],
  );
}
