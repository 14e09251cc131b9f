import { useEffect, useMemo, useState } from 'react';

import { nextPendingChange, pendingAppts, type PendingItem } from './applied';
import { useEntries } from './entryStore';

/** The longest wait a timer takes. */
const longestWait = 2 ** 31 - 1;

/**
 * The appointments waiting for an outcome, following the saved entries and the clock: a booked
 * appointment joins the lists as its end passes. `loaded` is false until the saved entries are
 * read, so a list never shows a row that their outcomes then take away.
 */
export function usePendingAppts(): { loaded: boolean; items: readonly PendingItem[] } {
  const { loaded, journal } = useEntries();
  const [tick, setTick] = useState(0);
  const { items, next } = useMemo(() => {
    const now = new Date();
    return { items: pendingAppts(journal, now), next: nextPendingChange(journal, now) };
    // `tick` is the clock reaching the next change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [journal, tick]);
  useEffect(() => {
    if (!next) return undefined;
    const wait = Math.min(Math.max(next.getTime() - Date.now(), 0) + 20, longestWait);
    const timer = setTimeout(() => setTick((t) => t + 1), wait);
    return () => clearTimeout(timer);
  }, [next]);
  return { loaded, items };
}
