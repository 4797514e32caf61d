import { AlignedTimer } from '@/core/network/batchInterceptor';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { roomAuthority } from '@/sono/sono_kit/src/services/internal/core/roomAuthority';
import { sonoKitCore } from '@/sono/sono_kit/src/services/internal/core/sonoKitCore';
import { SigPresence, signalingHooks } from '@/sono/sono_kit/src/services/internal/core/livekit/sigPresence';
import {
  noRoomState,
  realtimeChannels,
  type RealtimeChannelClient,
  type SignalingBridge,
  type SignalingRoomState,
} from './signalingPorts';
import { resyncSoonHook, VarkoSignalingPlugin } from './varkoSignalingPlugin';
import { appHttp } from '@/core/services/processServices';

/**
 * Builds the process plugin on the app's HTTP client, realtime client, remote configuration
 * and aligned timers. The voice room's relayed traffic reaches the kit core, the signaling
 * members are the kit's presence, and the room events of the channel feed `roomState`: the room
 * screen's in-room state, read at each event (none before the room's holders exist).
 */
export function wireSignaling(
  realtime: () => RealtimeChannelClient,
  roomState: () => SignalingRoomState | null,
  /** A single live's relay, which hears the same relayed events while a live is up. */
  live: () => SignalingBridge | null = () => null,
): void {
  const bridge: SignalingBridge = {
    onServerEvent: (roomId, eventName, data) => {
      sonoKitCore().onServerEvent(roomId, eventName, data);
      live()?.onServerEvent(roomId, eventName, data);
    },
  };
  signalingHooks.resyncSoon = () => resyncSoonHook.current?.();
  VarkoSignalingPlugin.configure({
    http: appHttp,
    channels: () => realtimeChannels(realtime()),
    flag: (key, fallback) => RemoteConfig.flag(key, fallback),
    periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, () => tick()),
    bridge: () => bridge,
    presence: () => SigPresence,
    roomState: () => roomState() ?? noRoomState,
    roleAuthority: (roomId, editorId) => roomAuthority.runsRoom(roomId, editorId),
  });
}
