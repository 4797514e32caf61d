import { AlignedTimer } from '@/core/network/batchInterceptor';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { roomAuthority } from '@/sono/sono_kit/src/services/internal/core/roomAuthority';
import { sonoKitCore } from '@/sono/sono_kit/src/services/internal/core/sonoKitCore';
import { sigPresence } from '@/sono/sono_kit/src/services/internal/core/livekit/sigPresence';
import {
  noRoomState,
  realtimeChannels,
  type RealtimeChannelClient,
  type SignalingBridge,
  type SignalingRoomState,
} from './signalingPorts';
import { configureSignaling } from './varkoSignalingPlugin';
import { appHttp } from '@/core/services/processServices';
import { onRealtimeBack } from '@/core/realtime/realtimeStatus';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/**
 * Hands the session's plugin the app's HTTP client, realtime client, remote configuration and
 * aligned timers, kept in this container's process scope. The voice room's relayed traffic
 * reaches the kit core, the signaling members are the kit's presence, and the room events of the channel feed `roomState`: the room
 * screen's in-room state, read at each event (none before the room's holders exist).
 */
export function wireSignaling(
  locator: ServiceLocator,
  realtime: () => RealtimeChannelClient,
  roomState: () => SignalingRoomState | null,
  /** A single live's relay, which hears the same relayed events while a live is up. */
  live: () => SignalingBridge | null = () => null,
): void {
  const bridge: SignalingBridge = {
    onServerEvent: (roomId, eventName, data) => {
      sonoKitCore(locator).onServerEvent(roomId, eventName, data);
      live()?.onServerEvent(roomId, eventName, data);
    },
  };
  configureSignaling(locator, {
    http: appHttp,
    channels: () => realtimeChannels(realtime()),
    flag: (key, fallback) => RemoteConfig.flag(key, fallback),
    periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, () => tick()),
    bridge: () => bridge,
    presence: () => sigPresence(locator),
    roomState: () => roomState() ?? noRoomState,
    roleAuthority: (roomId, editorId) => roomAuthority.runsRoom(roomId, editorId),
    reconnects: onRealtimeBack,
  });
}
