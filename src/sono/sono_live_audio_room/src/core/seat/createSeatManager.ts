/*
 * Assembles the seat manager of one room: the room's own values go in as given, its texts come
 * from its config, and the other collaborators come from the overrides or from defaults. The
 * pop-up registry and the kick-out notifier are made new on each call unless passed in, so a
 * caller that must share them has to hand them over.
 */
import { ValueNotifier } from '@/core/bloc/stream';
import { sharedSonoKit, sonoKitCore } from '@/sono/sono_kit/src/services';
import { sonoKitSignalingPlugin } from '@/sono/sono_kit/src/plugins/signaling/sonoKitSignalingPluginImpl';
import type { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import type { SonoLiveAudioRoomEvents } from '../../events/audioRoomEvents';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import { seatKitOver, seatSignalingOver, seatTimers } from './plugins/seatAdapters';
import { noSeatRoomHooks } from './plugins/seatRoomSeams';
import { SonoLiveAudioRoomSeatManager, type SeatManagerDeps } from './seatManager';

/**
 * The seat manager of one open room over the process signaling plugin and the kit core; what
 * the caller passes replaces any of those pieces.
 */
export function createSeatManager(
  room: {
    roomId: string;
    localUserId: string;
    config: SonoLiveAudioRoomConfig;
    events: SonoLiveAudioRoomEvents;
  },
  overrides: Partial<Omit<SeatManagerDeps, 'roomId' | 'localUserId' | 'config' | 'events'>> = {},
): SonoLiveAudioRoomSeatManager {
  // The right side of `??` runs only for an override that is absent or null, so passing both
  // `signaling` and `kit` means the process services are not asked for here.
  return new SonoLiveAudioRoomSeatManager({
    ...room,
    innerText: room.config.innerText,
    popUpManager: overrides.popUpManager ?? new SonoLiveAudioRoomPopUpManager(),
    kickOutNotifier: overrides.kickOutNotifier ?? new ValueNotifier(false),
    signaling:
      overrides.signaling ??
      seatSignalingOver({
        roomAttributes: sonoKitSignalingPlugin().roomAttributes,
        userAttributes: sharedSonoKit().userInRoomAttributes,
      }),
    kit: overrides.kit ?? seatKitOver(sonoKitCore()),
    hooks: overrides.hooks ?? noSeatRoomHooks,
    timers: overrides.timers ?? seatTimers,
  });
}
