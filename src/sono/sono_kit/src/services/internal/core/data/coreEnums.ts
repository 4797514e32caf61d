import { SonoAudioRoute } from '@/platform/sonoEngine/sonoEngineTypes';

/**
 * The engine's route by its ordinal; anything past the known ones counts as AirPlay. The kit
 * keeps the engine's own routes: one set of names for both.
 */
export function audioRouteFromSono(route: SonoAudioRoute | number): SonoAudioRoute {
  const ordinal = Math.max(0, Math.trunc(Number(route)));
  return Number.isFinite(ordinal) ? Math.min(ordinal, SonoAudioRoute.AirPlay) : SonoAudioRoute.AirPlay;
}

export enum SonoKitDeviceExceptionType {
  generic = 'generic',
  invalidId = 'invalidId',
  permissionNotGranted = 'permissionNotGranted',
  zeroCaptureFps = 'zeroCaptureFps',
  deviceOccupied = 'deviceOccupied',
  deviceUnplugged = 'deviceUnplugged',
  rebootRequired = 'rebootRequired',
  mediaServicesWereLost = 'mediaServicesWereLost',
  siriIsRecording = 'siriIsRecording',
  soundLevelTooLow = 'soundLevelTooLow',
  magneticCase = 'magneticCase',
  audioSessionDeactivate = 'audioSessionDeactivate',
  audioSessionCategoryChange = 'audioSessionCategoryChange',
  interruption = 'interruption',
  inBackground = 'inBackground',
  multiForegroundApp = 'multiForegroundApp',
  bySystemPressure = 'bySystemPressure',
  unknown = 'unknown',
}

/** The ordinal travels in stream extra info. */
export enum SonoKitMediaType {
  pureAudio = 0,
  video = 1,
  unknown = 2,
}

export enum SonoKitMediaPlayState {
  noPlay = 'noPlay',
  loadReady = 'loadReady',
  playing = 'playing',
  pausing = 'pausing',
  playEnded = 'playEnded',
}

/** A local media player's answer where the device has no player (the web). */
export const mediaPlayerUnavailable = 1000001;
