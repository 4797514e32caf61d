import type { ScreenWakeLock } from '@/platform/wakeLock/wakeLock';
import type { SonoEngine } from '@/platform/sonoEngine/sonoEngine';
import type { AudioDiagnostics } from '@/platform/audioDiagnostics/audioDiagnostics';
import type { SonoMediaPlayers } from '@/platform/sonoEngine/sonoMediaPlayer';
import type { SoundEffects } from '@/platform/media/soundEffects';
import type { RoomAudioConfig } from '@/core/roomAudio/roomAudio';
import type { LkBridgeDeps } from './livekit/lkBridge';
import type { MusicHttp } from './livekit/lkMusic';
import type { VoiceBridgeCode } from './livekit/voiceBridgeCode';

/** What the core is handed once at start-up. */
export interface SonoKitCoreDeps {
  engine: SonoEngine;
  wakeLock: ScreenWakeLock;
  /** The voice bridge's code, which comes with these pieces rather than with the core. */
  voice: VoiceBridgeCode;
  /** The bridge's needs, less what the core supplies itself. */
  bridge: Omit<LkBridgeDeps, 'onRoomStateChanged' | 'onServerTime' | 'turnMicOffInUi' | 'roomEvents'>;
  reportCrash?(error: string, kind: string): void;
  /** What the shell can tell about audio, logged shortly after each connect. */
  audioDiagnostics?: AudioDiagnostics;
  /** Room music's requests; without them the bridge's POST serves and uploads fail. */
  musicHttp?: MusicHttp;
  /** Counts voice reconnects; a shell with battery optimisation may ask to be exempted. */
  batteryNudge?: { onReconnecting(): unknown };
  /** The vendor SDK's local media players; absent (the web) means room media only plays in LiveKit rooms. */
  mediaPlayers?: SonoMediaPlayers;
  /** The server-tuned settings the room's audio profile is read from; without them none is applied. */
  audioConfig?: RoomAudioConfig;
  /** The device's own road for room sound effects; without it effects off the engine are silent. */
  soundEffects?: SoundEffects;
}
