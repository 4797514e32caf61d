import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { roomScreenParts } from './roomScreenParts';

/** The parts of the room screen, drawn again whenever one comes or goes. */
export function useParts() {
  const version = useSyncExternalStore(roomScreenParts.subscribe, roomScreenParts.version);
  return useMemo(() => {
    void version;
    return roomScreenParts.list();
  }, [version]);
}

/**
 * False until `ready` has been drawn in a painted frame, then true for good: what is built then
 * goes into a task of its own after that frame.
 */
export function useDrawnAfter(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, drawn]);
  return drawn;
}

/** Whether the voice kit has come (true at once without one to wait for): the microphone waits for it. */
export function useKitHere(kitReady: Promise<unknown> | undefined): ValueNotifier<boolean> {
  const [kitHere] = useState(() => {
    const here = new ValueNotifier(kitReady === undefined);
    kitReady?.then(
      () => (here.value = true),
      () => undefined,
    );
    return here;
  });
  return kitHere;
}
