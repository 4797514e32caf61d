import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import type { AvatarBuilder } from '@/sono/sono_kit/src/components/tile/SonoAvatar';
import type { SonoLiveAudioRoomSeatManager } from '../../core/seat/seatManager';
import type { SonoLiveAudioRoomConnectManager } from '../../core/connect/connectManager';
import type { SonoLiveAudioRoomRequestingTakeSeatListItem } from '../../core/connect/connectProtocol';
import type { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import type { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import type { SonoLiveAudioRoomPopupItem } from '../pop_up/seatMenuItems';

// What the member list's button and its sheet are given.
export type MemberListSeats = Pick<
  SonoLiveAudioRoomSeatManager,
  | 'hostsNotifier'
  | 'seatsUserMapNotifier'
  | 'isRoomSeatLockedNotifier'
  | 'localHasHostPermissions'
  | 'localUserId'
  | 'setPopUpSheetVisible'
>;

export type MemberListConnect = Pick<
  SonoLiveAudioRoomConnectManager,
  'hostAgreeTakeSeatRequest' | 'hostDisagreeTakeSeatRequest'
> & {
  requestingTakeSeatListNotifier: Pick<
    ValueNotifier<SonoLiveAudioRoomRequestingTakeSeatListItem[]>,
    'value' | 'listen'
  >;
};

export interface MemberListDeps {
  seats: MemberListSeats;
  connect: MemberListConnect;
  popUps: SonoLiveAudioRoomPopUpManager;
  innerText: SonoLiveAudioRoomInnerText;
  isPluginEnabled: boolean;
  avatarBuilder?: AvatarBuilder;
  hiddenMenus?: readonly string[];
  translate?: (key: string) => string;
  /** The room's role badge (owner, moderator) drawn before a member's name; nothing for others. */
  roleBadge?(userId: string, size: number): ReactNode;
  /** A picked item of a member's more menu (the take-seat invitation carries the member's id). */
  onMenuItem(item: SonoLiveAudioRoomPopupItem): void;
}
