import { SonoStreamQualityLevel, type SonoPublishStreamQuality } from '@/platform/sonoEngine/sonoEngineTypes';

/** The room as callers see it. */
export class SonoKitRoom {
  constructor(readonly id: string) {}
}

export enum SonoStreamType {
  main = 'main',
  media = 'media',
  screenSharing = 'screenSharing',
  mix = 'mix',
}

const streamTypeText: Record<SonoStreamType, string> = {
  [SonoStreamType.main]: 'main',
  [SonoStreamType.media]: 'player',
  [SonoStreamType.screenSharing]: 'screensharing',
  [SonoStreamType.mix]: 'mix',
};

/** The suffix a stream id ends in after "_". */
export function sonoStreamTypeText(type: SonoStreamType): string {
  return streamTypeText[type];
}

export enum SonoInRoomMessageType {
  broadcastMessage = 'broadcastMessage',
  barrageMessage = 'barrageMessage',
}

export enum SonoInRoomMessageState {
  idle = 'idle',
  sending = 'sending',
  success = 'success',
  failed = 'failed',
}

export enum SonoAudioVideoResourceMode {
  defaultMode = 'defaultMode',
  onlyRTC = 'onlyRTC',
}

export enum SonoPiPStatus {
  automatic = 'automatic',
  disabled = 'disabled',
  enabled = 'enabled',
  unavailable = 'unavailable',
}

export enum ReverbType {
  none = 'none',
  ktv = 'ktv',
  hall = 'hall',
  concert = 'concert',
  rock = 'rock',
  smallRoom = 'smallRoom',
  largeRoom = 'largeRoom',
  valley = 'valley',
  recordingStudio = 'recordingStudio',
  basement = 'basement',
  popular = 'popular',
  gramophone = 'gramophone',
}

// The engine names its reverb presets apart from ours: this is the one place they meet.
const reverbPresets = {
  none: 'None',
  ktv: 'KTV',
  hall: 'ConcertHall',
  concert: 'VocalConcert',
  rock: 'Rock',
  smallRoom: 'SoftRoom',
  largeRoom: 'LargeRoom',
  valley: 'Valley',
  recordingStudio: 'RecordingStudio',
  basement: 'Basement',
  popular: 'Popular',
  gramophone: 'GramoPhone',
} as const satisfies Record<ReverbType, string>;

/** The engine's name of a reverb preset. */
export type SonoReverbPreset = (typeof reverbPresets)[ReverbType];

export function reverbTypeKey(type: ReverbType): SonoReverbPreset {
  return reverbPresets[type];
}

export enum VoiceChangerType {
  none = 'none',
  littleBoy = 'littleBoy',
  littleGirl = 'littleGirl',
  deep = 'deep',
  crystalClear = 'crystalClear',
  robot = 'robot',
  ethereal = 'ethereal',
  female = 'female',
  male = 'male',
  optimusPrime = 'optimusPrime',
  cMajor = 'cMajor',
  aMajor = 'aMajor',
  harmonicMinor = 'harmonicMinor',
}

// The engine names its voice changer presets apart from ours: this is the one place they meet.
const voiceChangerPresets = {
  none: 'None',
  littleBoy: 'MenToChild',
  littleGirl: 'WomenToChild',
  deep: 'MaleMagnetic',
  crystalClear: 'FemaleFresh',
  robot: 'Android',
  ethereal: 'Ethereal',
  female: 'MenToWomen',
  male: 'WomenToMen',
  optimusPrime: 'OptimusPrime',
  cMajor: 'MajorC',
  // The engine has no A-major preset; its A-minor is what the changer has always used.
  aMajor: 'MinorA',
  harmonicMinor: 'HarmonicMinor',
} as const satisfies Record<VoiceChangerType, string>;

/** The engine's name of a voice changer preset. */
export type SonoVoiceChangerPreset = (typeof voiceChangerPresets)[VoiceChangerType];

export function voiceChangerTypeKey(type: VoiceChangerType): SonoVoiceChangerPreset {
  return voiceChangerPresets[type];
}

/** The kit's form of a stream's publish quality. */
export class SonoKitPublishStreamQuality {
  constructor(readonly level: SonoStreamQualityLevel) {}

  static toUIKit(quality: SonoPublishStreamQuality): SonoKitPublishStreamQuality {
    return new SonoKitPublishStreamQuality(quality.level);
  }
}

/** The engine's publish quality with every figure 0, level unknown. */
export function emptySonoPublishStreamQuality(): SonoPublishStreamQuality {
  return {
    videoCaptureFPS: 0,
    videoEncodeFPS: 0,
    videoSendFPS: 0,
    videoKBPS: 0,
    audioCaptureFPS: 0,
    audioSendFPS: 0,
    audioKBPS: 0,
    rtt: 0,
    packetLostRate: 0,
    level: SonoStreamQualityLevel.Unknown,
    isHardwareEncode: false,
    videoCodecID: 'default',
    totalSendBytes: 0,
    audioSendBytes: 0,
    videoSendBytes: 0,
  };
}

const randomRoomID = /^sk_t_r_[a-zA-Z0-9]{5}$/;

export const SonoAudioVideoViewOutsideRoomID = {
  /** A temporary room id, which the core leaves before joining another room. */
  isRandomRoomID(roomID: string): boolean {
    return randomRoomID.test(roomID);
  },
};
