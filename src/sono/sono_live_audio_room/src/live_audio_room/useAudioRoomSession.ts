import { useLayoutEffect } from 'react';
import type { ContextQuery } from '../defines/audioRoomDefines';
import type { SonoLiveAudioRoomEvents } from '../events/audioRoomEvents';
import { audioRoomToast } from '../components/toast/audioRoomToast';
import {
  SonoLiveAudioRoomEventListener,
  type EventListenerKit,
} from '../components/toast/audioRoomEventListener';
import type { SonoLiveAudioRoomSession } from './audioRoomSession';
import { useLiveViewContext } from './useLiveViewContext';

/**
 * The audio room view's hold on its session: starts it with the view's context when the view
 * mounts (before the browser paints it), follows the view's event groups while it shows, and lets go when it unmounts (the
 * session itself decides whether a minimised room lives on). Answers the view's context query.
 */
export function useAudioRoomSession(
  session: SonoLiveAudioRoomSession | null,
  listen?: { events: SonoLiveAudioRoomEvents; kit: EventListenerKit },
): ContextQuery {
  const contextQuery = useLiveViewContext();
  const events = listen?.events;
  const kit = listen?.kit;
  // Before the first paint: the view's seats come from the session it starts, and so come in the
  // view's first frame.
  useLayoutEffect(() => {
    if (!session) return;
    // Toasts of the room show over whichever view started or was restored last.
    audioRoomToast().contextQuery = contextQuery;
    session.start(contextQuery);
    const listener = events && kit ? new SonoLiveAudioRoomEventListener(events, kit) : null;
    listener?.init();
    return () => {
      listener?.uninit();
      session.dispose();
    };
  }, [session, contextQuery, events, kit]);
  return contextQuery;
}
