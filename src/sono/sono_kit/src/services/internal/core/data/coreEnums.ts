import type { SonoAudioRoute } from '@/platform/sonoEngine/sonoEngineTypes';

export enum SonoKitAudioRoute {
  speaker = 'speaker',
  headphone = 'headphone',
  bluetooth = 'bluetooth',
  receiver = 'receiver',
  externalUSB = 'externalUSB',
  airPlay = 'airPlay',
}

const routesByOrdinal = [
  SonoKitAudioRoute.speaker,
  SonoKitAudioRoute.headphone,
  SonoKitAudioRoute.bluetooth,
  SonoKitAudioRoute.receiver,
  SonoKitAudioRoute.externalUSB,
  SonoKitAudioRoute.airPlay,
] as const;

/** The engine's route by its ordinal; anything past the known ones counts as AirPlay. */
export function audioRouteFromSono(route: SonoAudioRoute | number): SonoKitAudioRoute {
  const ordinal = Math.max(0, Math.trunc(Number(route)));
  return routesByOrdinal[Math.min(ordinal, 5)] ?? SonoKitAudioRoute.airPlay;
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
