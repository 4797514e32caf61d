import { AlignedTimer } from '@/core/network/batching/AlignedTimer';
import { appHttp } from '@/core/services/processServices';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { RedPacketService } from '../data/redPacketService';
import { RedPacketStore } from './redPacketStore';

export interface RedEnvelopes {
  readonly service: RedPacketService;
  readonly store: RedPacketStore;
  close(): void;
}

/** The session's envelopes: the requests over the app's client, and the room's store. */
export function makeRedEnvelopes(): RedEnvelopes {
  let foreground = typeof document === 'undefined' || document.visibilityState === 'visible';
  const stopFollowing = webAppLifecycle.onChange((state) => {
    foreground = state === 'resumed';
  });
  const service = new RedPacketService(() => appHttp());
  const store = new RedPacketStore({
    service,
    liveRoomState: () => RemoteConfig.flag('room.v2', true),
    foreground: () => foreground,
    now: () => Date.now(),
    // On the aligned clock, so the read travels in the batch of the room's other polls.
    every: (ms, tick) => {
      const timer = AlignedTimer.periodic(ms, tick);
      return () => timer.cancel();
    },
  });
  return {
    service,
    store,
    close: () => {
      stopFollowing();
      store.stop();
    },
  };
}
