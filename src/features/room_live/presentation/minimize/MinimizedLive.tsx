/*
 * Puts the minimised live's window on screen while the container has a loaded live session, and
 * renders nothing otherwise.
 */
import { useMemo } from 'react';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { useContainer } from '@/core/services/useContainer';
import { roomSession } from '@/features/room';
import { SingleLiveKey } from '../../singleLiveKeys';
import { MinimizeLiveWidget, minimizeLiveLinks } from './MinimizeLiveWidget';

/** The kept live's window, while the container's live is there. */
export function MinimizedLive() {
  const di = useContainer();
  const session = di.tryGet(SingleLiveKey)?.loaded() ?? null;
  // The links are rebuilt only when the session changes, so ordinary renders reuse them. Any
  // online state other than false counts as connected, including one not yet known.
  const links = useMemo(
    () =>
      session
        ? minimizeLiveLinks(
            session.live,
            () => connectivityState.online !== false,
            () => void roomSession.stay.restore(),
          )
        : null,
    [session],
  );
  if (!session || !links) return null;
  return <MinimizeLiveWidget controller={session.live} links={links} />;
}
