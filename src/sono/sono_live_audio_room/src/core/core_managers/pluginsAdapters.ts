/*
 * Adapts the kit's signaling plugin and the device's connectivity to the one facade that the
 * room's plugin holder works through. Signaling calls pass straight to the shared implementation,
 * so the connection and room state are read from it and no copy is kept here. Network modes are
 * derived here from connection kinds, separately for each listener, starting with a check of the
 * current kinds.
 */
import { BroadcastStream } from '@/core/bloc/stream';
import type { ConnectionKind, ConnectivityChecker } from '@/platform/connectivity/connectivityChecker';
import type { SonoPluginRegistry } from '@/sono/sono_kit/src/plugins/pluginRegistry';
import { sonoPluginRegistry } from '@/sono/sono_kit/src/plugins/pluginRegistry';
import type { SonoKitSignalingPluginImpl } from '@/sono/sono_kit/src/plugins/signaling/sonoKitSignalingPluginImpl';
import { sonoKitSignalingPlugin } from '@/sono/sono_kit/src/plugins/signaling/sonoKitSignalingPluginImpl';
import type { VarkoSignalingPlugin } from '@/sono/varko_signaling/varkoSignalingPlugin';
import { SonoNetworkMode, type PluginsFacade } from './audioRoomPlugins';

/** The network mode of the device's connection kinds. */
export function networkModeOf(kinds: readonly ConnectionKind[]): SonoNetworkMode {
  // A "none" beside a real kind does not mean offline: ["none", "wifi"] goes on and reads as WiFi.
  if (kinds.length === 0 || kinds.every((k) => k === 'none')) return SonoNetworkMode.offline;
  // Order decides when several kinds are reported: ["ethernet", "wifi"] gives WiFi.
  if (kinds.includes('wifi')) return SonoNetworkMode.wifi;
  if (kinds.includes('ethernet')) return SonoNetworkMode.ethernet;
  // Any other kind lands here, and the holder counts it as online; unknown is never answered.
  return SonoNetworkMode.mobile;
}

/**
 * The holder's facade over the kit's signaling facade and the device's connectivity, until the
 * kit's public services hand out the network mode themselves.
 */
export function pluginsFacadeOver(
  plugin: VarkoSignalingPlugin,
  connectivity: ConnectivityChecker,
  signaling: SonoKitSignalingPluginImpl = sonoKitSignalingPlugin(),
  registry: SonoPluginRegistry = sonoPluginRegistry(),
): PluginsFacade {
  return {
    install: async () => {
      // The plugin is registered before its version is asked for.
      registry.install([plugin]);
      return plugin.getVersion();
    },
    getConnectionState: () => signaling.getConnectionState(),
    getRoomState: () => signaling.getRoomState(),
    init: (appId) => signaling.init(appId),
    uninit: () => signaling.uninit(),
    login: (userId, userName) => signaling.login(userId, userName),
    logout: () => signaling.logout(),
    joinRoom: (roomId) => signaling.joinRoom(roomId),
    leaveRoom: () => signaling.leaveRoom(),
    getConnectionStateStream: () => signaling.getConnectionStateStream(),
    getRoomStateStream: () => signaling.getRoomStateStream(),
    getErrorStream: () => signaling.getErrorStream(),
    getNetworkModeStream: () => ({
      listen: (listener) => {
        // A stream per listener keeps the answer of its first check from reaching other listeners.
        // A failed check publishes nothing, so the holder's mode stays as it was until a change
        // arrives.
        const modes = new BroadcastStream<SonoNetworkMode>();
        const off = modes.listen(listener);
        const stop = connectivity.onChange((kinds) => modes.publish(networkModeOf(kinds)));
        // The browser reports no first change; the current mode leaves "unknown" at once.
        void connectivity.check().then(
          (kinds) => modes.publish(networkModeOf(kinds)),
          () => undefined,
        );
        // Both ends are released: no more changes come in, and a check that answers late finds no
        // listener.
        return () => {
          stop();
          off();
        };
      },
    }),
  };
}
