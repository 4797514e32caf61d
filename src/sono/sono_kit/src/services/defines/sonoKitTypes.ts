import {
  SonoReverbPreset,
  SonoStreamQualityLevel,
  SonoVoiceChangerPreset,
  type SonoPublishStreamQuality,
} from '@/platform/sonoEngine/sonoEngineTypes';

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

const reverbPresets: Record<ReverbType, SonoReverbPreset> = {
  none: SonoReverbPreset.None,
  ktv: SonoReverbPreset.KTV,
  hall: SonoReverbPreset.ConcertHall,
  concert: SonoReverbPreset.VocalConcert,
  rock: SonoReverbPreset.Rock,
  smallRoom: SonoReverbPreset.SoftRoom,
  largeRoom: SonoReverbPreset.LargeRoom,
  valley: SonoReverbPreset.Valley,
  recordingStudio: SonoReverbPreset.RecordingStudio,
  basement: SonoReverbPreset.Basement,
  popular: SonoReverbPreset.Popular,
  gramophone: SonoReverbPreset.GramoPhone,
};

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

const voiceChangerPresets: Record<VoiceChangerType, SonoVoiceChangerPreset> = {
  none: SonoVoiceChangerPreset.None,
  littleBoy: SonoVoiceChangerPreset.MenToChild,
  littleGirl: SonoVoiceChangerPreset.WomenToChild,
  deep: SonoVoiceChangerPreset.MaleMagnetic,
  crystalClear: SonoVoiceChangerPreset.FemaleFresh,
  robot: SonoVoiceChangerPreset.Android,
  ethereal: SonoVoiceChangerPreset.Ethereal,
  female: SonoVoiceChangerPreset.MenToWomen,
  male: SonoVoiceChangerPreset.WomenToMen,
  optimusPrime: SonoVoiceChangerPreset.OptimusPrime,
  cMajor: SonoVoiceChangerPreset.MajorC,
  // The engine has no A-major preset; its A-minor is what the changer has always used.
  aMajor: SonoVoiceChangerPreset.MinorA,
  harmonicMinor: SonoVoiceChangerPreset.HarmonicMinor,
};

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
