import type { ValueNotifier } from '@/core/bloc/stream';
import type { SonoReverbPreset, SonoVoiceChangerPreset } from '@/platform/sonoEngine/sonoEngineTypes';
import type { SonoInRoomMessage } from '../defines/sonoInRoomMessage';
import type { SonoKitMediaPlayState } from '../internal/core/data/coreEnums';

/**
 * The kit core's in-room traffic: commands, chat and property writes. The core builds it over
 * its LiveKit relay and the vendor engine (`coreInRoomTraffic`) and hands it to the facade.
 */
export interface SonoKitTraffic {
  commands: {
    sendInRoomCommand(command: string, toUserIds: string[]): Promise<number>;
    turnMicrophoneOn(userId: string, isOn: boolean, muteMode: boolean): void;
    clearRemoteMessage(): Promise<number>;
  };
  messages: {
    sendBroadcastMessage(text: string): Promise<number>;
    resendMessage(message: SonoInRoomMessage): Promise<number>;
    insertLocalBroadcastMessage(text: string): void;
  };
  properties: {
    setRoomProperty(key: string, value: string): Promise<boolean>;
  };
}

export interface SonoKitMediaPlayResult {
  errorCode: number;
  message: string;
}

/** The core's media operations: the server music player in a LiveKit room, the kit player otherwise. */
export interface SonoKitMediaPort {
  playMedia(pathOrUrl: string): Promise<SonoKitMediaPlayResult>;
  pauseMedia(): Promise<void>;
  resumeMedia(): Promise<void>;
  stopMedia(): Promise<void>;
  mediaSeekTo(positionMs: number): Promise<{ errorCode: number }>;
  setMediaVolume(volume: number): Promise<void>;
  readonly volume: ValueNotifier<number>;
  readonly progress: ValueNotifier<number>;
  readonly playState: ValueNotifier<SonoKitMediaPlayState>;
}

/** Voice effects of the vendor engine; a road without them leaves this out. */
export interface SonoKitEffectsPort {
  setReverbPreset(preset: SonoReverbPreset): Promise<void>;
  setVoiceChangerPreset(preset: SonoVoiceChangerPreset): Promise<void>;
  setBeautyParams(params: { whiten: number; rosy: number; smooth: number; sharpen: number }): Promise<void>;
}
