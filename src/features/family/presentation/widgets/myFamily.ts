import { useSyncExternalStore } from 'react';
import { currentUser } from '@/core/services/currentUser';

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const stopEdits = currentUser.watchMyDataEdits(listener);
  return () => {
    listeners.delete(listener);
    stopEdits();
  };
}

const myFamilyId = () => currentUser.currentMyData?.familyId ?? 0;

/**
 * Fetches my data again and then tells the family pages: a fetched copy replaces my data without
 * the edit watchers hearing of it, and the pages beneath must not keep offering the old family.
 */
export async function refreshMyFamily(refresh: (() => Promise<unknown>) | undefined): Promise<void> {
  try {
    await refresh?.();
  } finally {
    for (const listener of [...listeners]) listener();
  }
}

/** My family id as it is now (0 for none), drawn again when it changes. */
export function useMyFamilyId(): number {
  return useSyncExternalStore(subscribe, myFamilyId, myFamilyId);
}
