import { AlignedTimer } from '@/core/network/batchInterceptor';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { SonoKitCore } from '@/sono/sono_kit/src/services/internal/core/sonoKitCore';
import { SigPresence, signalingHooks } from '@/sono/sono_kit/src/services/internal/core/livekit/sigPresence';
import { realtimeChannels, signalingSeams, type RealtimeChannelClient } from './signalingPorts';
import { resyncSoonHook, VarkoSignalingPlugin } from './varkoSignalingPlugin';
import { appHttp } from '@/core/services/processServices';

/**
 * Builds the process plugin on the app's HTTP client, realtime client, remote configuration
 * and aligned timers; the voice bridge, presence and room screen plug in through the seams.
 */
export function wireSignaling(realtime: () => RealtimeChannelClient): void {
  // The voice room's relayed traffic and the signaling members reach the kit core.
  signalingSeams.bridge = {
    onServerEvent: (roomId, eventName, data) => SonoKitCore.shared.onServerEvent(roomId, eventName, data),
  };
  signalingSeams.presence = SigPresence;
  signalingHooks.resyncSoon = () => resyncSoonHook.current?.();
  VarkoSignalingPlugin.configure({
    http: appHttp,
    channels: () => realtimeChannels(realtime()),
    flag: (key, fallback) => RemoteConfig.flag(key, fallback),
    periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, () => tick()),
    bridge: () => signalingSeams.bridge,
    presence: () => signalingSeams.presence,
    roomState: () => signalingSeams.roomState,
    roleAuthority: (roomId, editorId) => signalingSeams.roleAuthority(roomId, editorId),
  });
}
