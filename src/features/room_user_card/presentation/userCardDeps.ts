import type { UserInRoomModel } from '@/features/room';
import type { CardExtra, MemberLookup } from '../data/cardData';
import type { StoredFrame } from '../domain/cardRules';

/** The member a card action is about, as the gift sheet, the chat and the kick sheet take it. */
export interface CardMember {
  id: string;
  name: string;
  image: string;
}

/** What the user card needs of the room and of the app; the card part builds it from the container. */
export interface UserCardDeps {
  roomId: string;
  viewerId: string;
  ownerId(): string;
  /** The room's moderators now. */
  admins(): ReadonlySet<string>;
  /** Runs `listener` whenever the moderators change; returns the unsubscribe. */
  onAdminsChanged(listener: () => void): () => void;
  /** The room's users version: it moves when a cached look changed. */
  usersVersion(): number;
  /** Runs `listener` whenever the users version moves; returns the unsubscribe. */
  onUsersChanged(listener: () => void): () => void;
  /** The seat index of a member, -1 when off the seats. */
  seatIndexOf(userId: string): number;
  /** The member's microphone shows as open now (as the room was told). */
  micOn(userId: string): boolean;
  /** A voice room; a single live has no mention entry. */
  voiceRoom: boolean;
  member: MemberLookup;
  extra(userId: string): Promise<CardExtra | null>;
  /** The member's earned badge pictures ("top" first, then "regular"); none when they fail. */
  badges(userId: string): Promise<string[]>;
  /** The VIP profile frames stored on the device. */
  frames(): readonly StoredFrame[];
  online(): boolean;
  toast(text: string, isError?: boolean): void;
  /** The loading toast, while a follow or unfollow runs. */
  loadingToast?(): void;
  /** Follows (true) or unfollows the member; false when the server refused or did not answer. */
  follow(userId: string, on: boolean): Promise<boolean>;
  openProfile(userId: string): void;
  mention(text: string): void;
  chat(member: CardMember): void;
  gift(member: CardMember): void;
  leaveMic(): Promise<boolean>;
  /** Takes the member off their seat through the server; the failure's text when refused. */
  kickMic(userId: string, seatIndex: number): Promise<{ ok: true } | { ok: false; message: string }>;
  /** The kick sheet for the member; resolves true when its kick was sent. */
  ban(member: CardMember): Promise<boolean>;
  mute(userId: string): void;
  setAdmin(member: CardMember, add: boolean): void;
  report(userId: string): void;
  /** In a single live: the host's invitation onto the stage. Absent in a voice room. */
  live?: {
    /** The host may invite this viewer now (off stage, not asked in the last two minutes). */
    mayInvite(userId: string): boolean;
    invite(member: CardMember): void;
  };
}

export type { UserInRoomModel };
