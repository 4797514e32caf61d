import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { BatchedLookup } from '@/core/cache/batchedLookup';

/** A user id as the lookups key it: decimal text, or '' when it is none. */
export function lookupId(userId: unknown): string {
  const text = typeof userId === 'number' || typeof userId === 'string' ? String(userId).trim() : '';
  return /^[1-9][0-9]{0,11}$/.test(text) ? text : '';
}

/**
 * The cached answer for one id, asked for when shown and again whenever the cache changes (a
 * stale answer is refreshed while it stays shown). Re-renders only when this id's answer changes:
 * a chat shows many rows of many senders, and an answer about one of them redraws none of the
 * others.
 */
export function useLookup<V>(lookup: BatchedLookup<V>, id: string): V | null | undefined {
  const subscribe = useCallback(
    (onChange: () => void) =>
      lookup.version.listen(() => {
        if (id !== '') lookup.want(id);
        onChange();
      }),
    [lookup, id],
  );
  const value = useSyncExternalStore(subscribe, () => (id === '' ? undefined : lookup.get(id)));
  useEffect(() => {
    if (id !== '') lookup.want(id);
  }, [lookup, id]);
  return value;
}
