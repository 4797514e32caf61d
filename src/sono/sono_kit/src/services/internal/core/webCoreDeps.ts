import { CrashReporter } from '@/core/app/crashReporter';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { webAppLifecycle, type AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import { webAudioDiagnostics } from '@/platform/audioDiagnostics/audioDiagnostics';
import { webAudioOutputs } from '@/platform/audioOutput/audioOutput';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { webScreenWakeLock } from '@/platform/wakeLock/wakeLock';
import { dioBridgePost, dioMusicHttp } from './livekit/bridgeHttp';
import { livekitRoomFactory } from './livekit/livekitRoomFactory';
import { withAppliedAudio } from './livekit/audioSettings';
import { voiceBridgeCode } from './livekit/voiceBridgeCode';
import type { SonoKitCoreDeps } from './sonoKitCore';
import { BatteryNudge } from '@/core/roomAudio/backgroundKeeping';
import { batteryOptimization } from '@/platform/background/batteryOptimization';
import { webSonoMediaPlayers } from '@/platform/sonoEngine/sonoMediaPlayer';
import { soundEffects } from '@/platform/media/soundEffects';
import { tr } from '@/core/translations/i18n';
import { showAlertDialog } from '../../../components/dialogs/showAlertDialog';
import { appHttp } from '@/core/services/processServices';
import { appPreferences } from '@/core/services/appPreferences';

/**
 * Asks to be let off battery optimisation when the voice keeps reconnecting. A browser never
 * tells whether it optimises, so on the web the question is never asked.
 */
export function kitBatteryNudge(): BatteryNudge {
  return new BatteryNudge({
    battery: () => batteryOptimization.current,
    preferences: appPreferences,
    enabled: () => RemoteConfig.flag('audio.battery_nudge', true),
    ask: () =>
      showAlertDialog({
        title: tr('Keep the voice connected'),
        content: tr('The voice keeps reconnecting. Allow the app to run without battery optimisation?'),
        actions: [
          { label: tr('Not now'), value: false, testId: 'battery_nudge_later' },
          { label: tr('Settings'), value: true, testId: 'battery_nudge_settings' },
        ],
      }),
  });
}

/**
 * The kit core's pieces in the browser. The room page imports this (and with it livekit-client)
 * on demand, so none of it is in the first screen's script.
 */
export function webSonoKitCoreDeps(): SonoKitCoreDeps {
  let lifecycle: AppLifecycleState = 'resumed';
  webAppLifecycle.onChange((state) => (lifecycle = state));
  const engine = new WebSonoEngine();
  return {
    engine,
    voice: voiceBridgeCode,
    audioConfig: RemoteConfig,
    soundEffects: soundEffects.current,
    wakeLock: webScreenWakeLock(),
    reportCrash: (error, kind) => CrashReporter.report(error, null, kind),
    audioDiagnostics: webAudioDiagnostics(),
    musicHttp: dioMusicHttp(appHttp()),
    batteryNudge: kitBatteryNudge(),
    // No vendor engine in the browser: room media plays only through LiveKit rooms.
    mediaPlayers: webSonoMediaPlayers,
    bridge: {
      post: dioBridgePost(appHttp()),
      createRoom: livekitRoomFactory,
      // The microphone takes the voice processing the room's audio profile applied.
      config: withAppliedAudio(RemoteConfig, engine.audio),
      isForeground: () => lifecycle === 'resumed',
      outputs: webAudioOutputs(),
    },
  };
}
