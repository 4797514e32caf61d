import { CrashReporter } from '@/core/app/crashReporter';
import { DioFactory } from '@/core/network/dioFactory';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { webAppLifecycle, type AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import { webAudioDiagnostics } from '@/platform/audioDiagnostics/audioDiagnostics';
import { webAudioOutputs } from '@/platform/audioOutput/audioOutput';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { webScreenWakeLock } from '@/platform/wakeLock/wakeLock';
import { dioBridgePost, dioMusicHttp } from './livekit/bridgeHttp';
import { livekitRoomFactory } from './livekit/livekitRoomFactory';
import type { SonoKitCoreDeps } from './sonoKitCore';

/**
 * The kit core's pieces in the browser. The room page imports this (and with it livekit-client)
 * on demand, so none of it is in the first screen's script.
 */
export function webSonoKitCoreDeps(): SonoKitCoreDeps {
  let lifecycle: AppLifecycleState = 'resumed';
  webAppLifecycle.onChange((state) => (lifecycle = state));
  return {
    engine: new WebSonoEngine(),
    wakeLock: webScreenWakeLock(),
    reportCrash: (error, kind) => CrashReporter.report(error, null, kind),
    audioDiagnostics: webAudioDiagnostics(),
    musicHttp: dioMusicHttp(DioFactory.instance),
    bridge: {
      post: dioBridgePost(DioFactory.instance),
      createRoom: livekitRoomFactory,
      config: RemoteConfig,
      isForeground: () => lifecycle === 'resumed',
      outputs: webAudioOutputs(),
    },
  };
}
