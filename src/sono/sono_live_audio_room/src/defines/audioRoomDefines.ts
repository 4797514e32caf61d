import type { ReactNode } from 'react';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';

import { ReverbType, VoiceChangerType } from '@/sono/sono_kit/src/services';

export { RoomPropertyKey, ReverbType, VoiceChangerType } from '@/sono/sono_kit/src/services';

/** A user's role in the audio room; its index as text is what the "role" attribute stores. */
/**
 * The in-room attribute in which a member tells the room whether her microphone is open ("1") or
 * closed ("0"). It travels with the room's signaling, so members whose voice has not connected
 * (or not yet) see the same microphone marks as those who hear her.
 */
export const microphoneAttributeKey = 'mic';

export enum SonoLiveAudioRoomRole {
  host = 0,
  speaker = 1,
  audience = 2,
}

export enum SonoLiveAudioRoomEndReason {
  kickOut = 'kickOut',
  localLeave = 'localLeave',
}

export enum SonoLiveAudioRoomPluginNetworkState {
  unknown = 'unknown',
  offline = 'offline',
  online = 'online',
}

/** How the seats of one row are placed along it, like the main-axis arrangement of that name. */
export enum SonoLiveAudioRoomLayoutAlignment {
  start = 0,
  end = 1,
  center = 2,
  spaceBetween = 3,
  spaceAround = 4,
  spaceEvenly = 5,
}

export enum SonoLiveAudioRoomMenuBarButtonName {
  leaveButton = 0,
  toggleMicrophoneButton = 1,
  showMemberListButton = 2,
  soundEffectButton = 3,
  applyToTakeSeatButton = 4,
  pipButton = 5,
  closeSeatButton = 6,
}

const enumNames = new Map<object, string>([
  [SonoLiveAudioRoomRole, 'SonoLiveAudioRoomRole'],
  [SonoLiveAudioRoomEndReason, 'SonoLiveAudioRoomEndReason'],
  [SonoLiveAudioRoomPluginNetworkState, 'SonoLiveAudioRoomPluginNetworkState'],
  [SonoLiveAudioRoomLayoutAlignment, 'SonoLiveAudioRoomLayoutAlignment'],
  [SonoLiveAudioRoomMenuBarButtonName, 'SonoLiveAudioRoomMenuBarButtonName'],
  [VoiceChangerType, 'VoiceChangerType'],
  [ReverbType, 'ReverbType'],
]);

/** "SonoLiveAudioRoomRole.host": the enumeration's name, a point and the member's name. */
export function enumText(enumeration: object, value: number | string): string {
  const table = enumeration as Record<string, string | number>;
  const member =
    typeof value === 'number'
      ? String(table[value])
      : (Object.keys(table).find((k) => table[k] === value) ?? value);
  return `${enumNames.get(enumeration) ?? 'enum'}.${member}`;
}

/** The role stored as an index text; anything else is not a role. */
export function roleOfIndexText(text: string): SonoLiveAudioRoomRole | null {
  if (!/^[0-2]$/.test(text.trim())) return null;
  return Number(text.trim()) as SonoLiveAudioRoomRole;
}

/** The texts of a two-button dialog. */
export class SonoLiveAudioRoomDialogInfo {
  constructor(
    public title: string,
    public message: string,
    public cancelButtonName = 'Cancel',
    public confirmButtonName = 'OK',
  ) {}
}

/** Where the seat manager and the toasts show dialogs and sheets: a navigator that may be gone. */
export interface LiveViewContext {
  readonly mounted: boolean;
  pushModal(render: () => ReactNode, options?: { barrierDismissible?: boolean }): Promise<unknown>;
  pop(result?: unknown): void;
}

/** Answers the view context of the moment; none when no room page is showing. */
export type ContextQuery = () => LiveViewContext | null;

export class SonoLiveAudioRoomLeaveConfirmationEvent {
  constructor(readonly context: LiveViewContext | null) {}
}

export class SonoLiveAudioRoomEndEvent {
  constructor(
    readonly reason: SonoLiveAudioRoomEndReason,
    readonly kickerUserID = '',
    readonly isFromMinimizing = false,
  ) {}

  toString(): string {
    return (
      `SonoLiveAudioRoomEndEvent{kickerUserID:${this.kickerUserID}, ` +
      `isFromMinimizing:${this.isFromMinimizing}, ` +
      `reason:${enumText(SonoLiveAudioRoomEndReason, this.reason)}, }`
    );
  }
}

/** A seat's occupant as the seat views receive it: the kit user and the extra information. */
export type SeatViewBuilder = (
  size: { width: number; height: number },
  user: SonoKitUser | null,
  extraInfo: Record<string, unknown>,
) => ReactNode;
export type AvatarBuilder = (
  size: { width: number; height: number },
  user: SonoKitUser | null,
  extraInfo: Record<string, unknown>,
) => ReactNode;

/**
 * The voice changers and reverb presets the room offers, in the order its effects sheet shows
 * them ("none" is put first by the sheet): the room configuration's defaults and the sheet's
 * grids both read them here.
 */
export const voiceChangerOrder: readonly VoiceChangerType[] = [
  VoiceChangerType.littleGirl,
  VoiceChangerType.deep,
  VoiceChangerType.robot,
  VoiceChangerType.ethereal,
  VoiceChangerType.littleBoy,
  VoiceChangerType.female,
  VoiceChangerType.male,
  VoiceChangerType.optimusPrime,
  VoiceChangerType.crystalClear,
  VoiceChangerType.cMajor,
  VoiceChangerType.aMajor,
  VoiceChangerType.harmonicMinor,
];
export const reverbOrder: readonly ReverbType[] = [
  ReverbType.ktv,
  ReverbType.hall,
  ReverbType.concert,
  ReverbType.rock,
  ReverbType.smallRoom,
  ReverbType.largeRoom,
  ReverbType.valley,
  ReverbType.recordingStudio,
  ReverbType.basement,
  ReverbType.popular,
  ReverbType.gramophone,
];
