import { useEffect, useState } from 'react';

/** How long an embedded player may take to say it is ready before the page gives up on it. */
export const EMBED_READY_MS = 15000;

/**
 * True once `ready` has stayed false for `ms` (an embed whose service cannot be reached never
 * says it is ready). Each change of `attempt` starts the wait again.
 */
export function useReadyWatchdog(ready: boolean, attempt: number, ms = EMBED_READY_MS): boolean {
  const [expiredAttempt, setExpiredAttempt] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (ready) return undefined;
    const timer = setTimeout(() => setExpiredAttempt(attempt), ms);
    return () => clearTimeout(timer);
  }, [ready, attempt, ms]);
  return !ready && expiredAttempt === attempt;
}
