import { useEffect, useRef, useState } from 'react';
import { connectionPatienceMs, SLOW_READ_MESSAGE } from '../../core/utils/slowCall';
import { useNotify } from './notify';

/**
 * While `loading` has lasted longer than the connection's patience, the snack bar says the
 * connection is slow or missing and offers "Retry" (which runs `retry`). Once per load: a
 * retried load that hangs again is told again.
 */
export function useSlowLoadNotice(loading: boolean, retry: () => void, afterMs: number = connectionPatienceMs()): void {
  const notify = useNotify();
  const retryRef = useRef(retry);
  retryRef.current = retry;
  // a retry restarts the wait even when the screen's flag never dropped in between
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      const onClick = () => {
        setTries((n) => n + 1);
        retryRef.current();
      };
      notify.warning(SLOW_READ_MESSAGE, { durationMs: 2 * afterMs, action: { label: 'Retry', onClick } });
    }, afterMs);
    return () => clearTimeout(timer);
  }, [loading, tries, afterMs, notify]);
}
