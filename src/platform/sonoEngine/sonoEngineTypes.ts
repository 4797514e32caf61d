/**
 * Value types of the vendor video SDK ("Sono Engine"). The SDK itself is not on the web; these
 * are the shapes the voice kit stores and forwards, and what our own web engine answers with.
 */

export interface SonoUser {
  userID: string;
  userName: string;
}

export enum SonoRoomStateChangedReason {
  Logining = 'Logining',
  Logined = 'Logined',
  LoginFailed = 'LoginFailed',
  Reconnecting = 'Reconnecting',
  Reconnected = 'Reconnected',
  ReconnectFailed = 'ReconnectFailed',
  KickOut = 'KickOut',
  Logout = 'Logout',
  LogoutFailed = 'LogoutFailed',
}

export enum SonoPlayerState {
  NoPlay = 'NoPlay',
  PlayRequesting = 'PlayRequesting',
  Playing = 'Playing',
}

export enum SonoPublisherState {
  NoPublish = 'NoPublish',
  PublishRequesting = 'PublishRequesting',
  Publishing = 'Publishing',
}

export enum SonoNetworkMode {
  Offline = 'Offline',
  Unknown = 'Unknown',
  Wired = 'Wired',
  WiFi = 'WiFi',
  Mode2G = 'Mode2G',
  Mode3G = 'Mode3G',
  Mode4G = 'Mode4G',
  Mode5G = 'Mode5G',
}

export enum SonoStreamQualityLevel {
  Excellent = 'Excellent',
  Good = 'Good',
  Medium = 'Medium',
  Bad = 'Bad',
  Die = 'Die',
  Unknown = 'Unknown',
}

/** Publish quality figures of one stream. */
export interface SonoPublishStreamQuality {
  videoCaptureFPS: number;
  videoEncodeFPS: number;
  videoSendFPS: number;
  videoKBPS: number;
  audioCaptureFPS: number;
  audioSendFPS: number;
  audioKBPS: number;
  rtt: number;
  packetLostRate: number;
  level: SonoStreamQualityLevel;
  isHardwareEncode: boolean;
  videoCodecID: string;
  totalSendBytes: number;
  audioSendBytes: number;
  videoSendBytes: number;
}

/** Audio routes by ordinal: the kit maps them in this order. */
export enum SonoAudioRoute {
  Speaker = 0,
  Headphone = 1,
  Bluetooth = 2,
  Receiver = 3,
  ExternalUSB = 4,
  AirPlay = 5,
}

export enum SonoEngineState {
  Start = 'Start',
  Stop = 'Stop',
}

/** Life-cycle of the engine object itself. */
export type SonoEngineLifeCycleState = 'none' | 'creating' | 'created' | 'destroying';

/** Screen-capture exception kinds, by ordinal 0 to 9. */
export const sonoScreenCaptureExceptionTypes = [
  'Unknown',
  'VideoNotSupported',
  'AudioNotSupported',
  'AudioCreationFailed',
  'MicrophoneAuthorizationDenied',
  'ScreenRecordingAuthorizationDenied',
  'ScreenRecordingLimit',
  'ScreenRecordingBackgroundStopped',
  'ScreenRecordingSystemPermission',
  'ScreenRecordingInterrupted',
] as const;

export interface SonoNetworkTimeInfo {
  /** Milliseconds since the epoch; 0 while the engine has no server time yet. */
  timestamp: number;
  maxDeviation: number;
}
