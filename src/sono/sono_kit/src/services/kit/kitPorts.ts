import type { SonoReverbPreset, SonoVoiceChangerPreset } from '../defines/sonoKitTypes';
import type { SonoInRoomMessage } from '../defines/sonoInRoomMessage';

/**
 * The kit core's in-room traffic: commands, chat and property writes. The core builds it over
 * its LiveKit relay and the vendor engine (`coreInRoomTraffic`) and hands it to the facade.
 */
export interface SonoKitTraffic {
  /** Null until the core has the pieces whose roads the commands go over. */
  commands: {
    sendInRoomCommand(command: string, toUserIds: string[]): Promise<number>;
    turnMicrophoneOn(userId: string, isOn: boolean, muteMode: boolean): void;
    clearRemoteMessage(): Promise<number>;
  } | null;
  messages: {
    sendBroadcastMessage(text: string): Promise<number>;
    resendMessage(message: SonoInRoomMessage): Promise<number>;
    insertLocalBroadcastMessage(text: string): void;
  };
  /** Null until the core has its pieces, as commands. */
  properties: {
    setRoomProperty(key: string, value: string): Promise<boolean>;
  } | null;
}

export interface SonoKitMediaPlayResult {
  errorCode: number;
  message: string;
}

/** Voice effects of the vendor engine; a road without them leaves this out. */
export interface SonoKitEffectsPort {
  setReverbPreset(preset: SonoReverbPreset): Promise<void>;
  setVoiceChangerPreset(preset: SonoVoiceChangerPreset): Promise<void>;
  setBeautyParams(params: { whiten: number; rosy: number; smooth: number; sharpen: number }): Promise<void>;
}
