import type { Equatable } from '@/core/bloc/equality';
import {
  asBool,
  asInt,
  asText,
  readInt,
  readNested,
  readText,
  type JsonObject,
  type Loose,
} from '@/contract/decode';
import {
  decodePk,
  readAdmins,
  readCpIndexs,
  readSeats,
  type EnterRoomReply,
  type EnterRoomWire,
  type PkReply,
  type SeatReply,
} from '@/contract/room';
import type { EntityFields } from '@/core/user/entities/entityFields';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import { readVip, type VipRecord, readImageColor } from '@/contract/user';

/** The state of a running PK battle; equal by scores, time and shares (not by its id). */
export class PKModel implements Equatable {
  constructor(
    readonly minutes = 0,
    readonly seconds = 0,
    readonly team1Score = 0,
    readonly team2Score = 0,
    readonly team1Share = 0,
    readonly team2Share = 0,
    readonly id = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.team1Score, this.team2Score, this.seconds, this.minutes, this.team1Share, this.team2Share];
  }

  static of(pk: PkReply): PKModel {
    return new PKModel(
      pk.minutes,
      pk.seconds,
      pk.team1Score,
      pk.team2Score,
      pk.team1Share,
      pk.team2Share,
      pk.id,
    );
  }
}

/** One seat of the room as the server lists it; only `seatCondition` ("locked") is read. */
export class MicrophoneBox implements Equatable {
  constructor(
    readonly seatCondition: string,
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.seatCondition];
  }

  static readonly empty = new MicrophoneBox('empty');

  static of(seat: SeatReply): MicrophoneBox {
    return new MicrophoneBox(seat.seatCondition, seat.id, seat.name, seat.image);
  }

  get isLocked(): boolean {
    return this.seatCondition === 'locked';
  }
}

export type LayoutMode = 'seats8' | 'seats9' | 'seats12' | 'seats16' | 'seats30' | 'cinemaMode';

export interface SeatLayout {
  layout: LayoutMode;
  /** Seats drawn; the cinema layout keeps the 9 seats under the screen. */
  seatCount: number;
  seatScale: number;
}

/** The seat layout of a room's `mode` code; unknown codes give the 9-seat layout. */
export function layoutOfMode(mode: string | undefined): SeatLayout {
  switch (mode) {
    case '1':
      return { layout: 'seats16', seatCount: 16, seatScale: 1 };
    case '2':
      return { layout: 'seats12', seatCount: 12, seatScale: 1 };
    case '5':
      return { layout: 'cinemaMode', seatCount: 9, seatScale: 1 };
    case '8':
      return { layout: 'seats8', seatCount: 8, seatScale: 1 };
    case '30':
      return { layout: 'seats30', seatCount: 30, seatScale: 0.75 };
    default:
      return { layout: 'seats9', seatCount: 9, seatScale: 1 };
  }
}

/** What a room card carries that a pre-filled room can use. */
export interface RoomCardFields {
  id?: number;
  name?: string;
  cover?: string;
  intro?: string;
  ownerUuid?: string;
  ownerSpecialId?: string;
  ownerImageColor?: { color?: string };
}

const isPresent = (json: JsonObject, key: string) => json[key] !== null && json[key] !== undefined;

/**
 * The room as the user entered it. A reply is read into a new value; `mergeJson` folds a later
 * reply of the same room into it (a key the reply leaves out keeps its value). The password text
 * and server secrets a reply may carry are never read.
 */
export class EnterRoomModel implements Equatable {
  declare readonly id?: number;
  declare readonly ownerId?: number;
  declare readonly roomPassStatus?: boolean;
  declare readonly roomName?: string;
  declare readonly roomCover?: string;
  declare readonly roomIntro?: string;
  declare readonly roomBackground?: string;
  declare readonly roomWelcome?: string;
  /** The room's gift total: the reply's own form on a first read, its text after a merge. */
  declare readonly giftPrice?: unknown;
  declare readonly isPK?: number;
  declare readonly pkModel?: PKModel;
  declare readonly mode?: string;
  declare readonly admins?: readonly string[];
  declare readonly uuidOwnerRoom?: string;
  declare readonly showPk?: number;
  declare readonly roomRule?: string;
  declare readonly isCommentsClosed?: boolean;
  declare readonly ownerSpecialId?: string;
  declare readonly ownerImageColor?: ImageColorEntity;
  declare readonly isCharisma?: boolean;
  declare readonly vip?: VipRecord;
  declare readonly cpIndexs?: readonly (readonly number[])[];
  declare readonly isLive?: boolean;
  declare readonly ownerName?: string;
  declare readonly ownerImage?: string;
  declare readonly streamType?: string;
  declare readonly mics?: readonly MicrophoneBox[];

  constructor(fields: EntityFields<EnterRoomModel> = {}) {
    Object.assign(this, { roomRule: '', ...fields });
  }

  get props(): readonly unknown[] {
    return [
      this.ownerId,
      this.admins,
      this.pkModel,
      this.roomName,
      this.roomCover,
      this.roomIntro,
      this.roomBackground,
      this.roomWelcome,
      this.giftPrice,
      this.isPK,
      this.id,
      this.roomPassStatus,
      this.mode,
      this.uuidOwnerRoom,
      this.showPk,
      this.roomRule,
      this.isCommentsClosed,
      this.isCharisma,
      this.ownerSpecialId,
      this.ownerImageColor,
      this.vip,
      this.cpIndexs,
      this.mics,
      this.isLive,
      this.ownerImage,
      this.ownerName,
      this.streamType,
    ];
  }

  /** A copy with the given fields replaced; fields not given keep their value. */
  copyWith(changes: Partial<EntityFields<EnterRoomModel>>): EnterRoomModel {
    const fields: Record<string, unknown> = { ...(this as object) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new EnterRoomModel(fields as EntityFields<EnterRoomModel>);
  }

  seatLayout(): SeatLayout {
    return layoutOfMode(this.mode);
  }

  /** Seat indexes the server reports as locked. */
  lockedSeats(): number[] {
    return (this.mics ?? []).flatMap((mic, i) => (mic.isLocked ? [i] : []));
  }

  giftPriceText(): string {
    return this.giftPrice === undefined || this.giftPrice === null ? '0.0' : String(this.giftPrice);
  }

  /** A room pre-filled from its `rooms` box entry, before the enter reply arrives. */
  static fromStoredRoom(entry: JsonObject): EnterRoomModel {
    return new EnterRoomModel({
      ownerId: readInt(entry, 'ownerId'),
      id: readInt(entry, 'id'),
      roomName: readText(entry, 'name'),
      roomCover: readText(entry, 'cover'),
      roomBackground: readText(entry, 'background'),
      mode: readText(entry, 'mode'),
      roomIntro: readText(entry, 'roomIntro'),
      uuidOwnerRoom: readText(entry, 'uuid'),
      giftPrice: isPresent(entry, 'giftPrice') ? entry.giftPrice : '0.0',
      ownerSpecialId: readText(entry, 'ownerSpecialId'),
      roomRule: readText(entry, 'roomRule'),
      ownerImageColor: new ImageColorEntity({ color: readText(entry, 'ownerIdColors') }),
    });
  }

  /** A room pre-filled from the room card that was tapped, for a room without a stored entry. */
  static fromRoomCard(card: RoomCardFields): EnterRoomModel {
    return new EnterRoomModel({
      id: card.id ?? 0,
      roomName: card.name ?? '',
      roomCover: card.cover ?? '',
      roomIntro: card.intro ?? '',
      uuidOwnerRoom: card.ownerUuid ?? '',
      ownerSpecialId: card.ownerSpecialId ?? '',
      ownerImageColor: new ImageColorEntity({ color: card.ownerImageColor?.color ?? '' }),
    });
  }

  /** The `rooms` box entry of this room, as the room screen writes it after an entry. */
  toStoredRoom(): JsonObject {
    return {
      name: this.roomName ?? '',
      ownerId: this.ownerId ?? 0,
      id: this.id ?? 0,
      cover: this.roomCover ?? '',
      roomIntro: this.roomIntro ?? '',
      roomRule: this.roomRule ?? '',
      background: this.roomBackground ?? '',
      mode: this.mode ?? '',
      uuid: this.uuidOwnerRoom ?? '',
      giftPrice: this.giftPriceText(),
      ownerSpecialId: this.ownerSpecialId ?? '',
      ownerIdColors: this.ownerImageColor?.color ?? '',
    };
  }

  /** A first reply as the contract's `decodeEnterRoom` read it, with the first-reply defaults. */
  static of(reply: EnterRoomReply): EnterRoomModel {
    const { pk, ownerImageColor, vip, seats, ...room } = reply;
    return new EnterRoomModel({
      ...room,
      pkModel: pk && PKModel.of(pk),
      ownerImageColor: ownerImageColor && new ImageColorEntity(readImageColor(ownerImageColor)),
      vip: vip && readVip(vip),
      mics: seats.map((seat) => MicrophoneBox.of(seat)),
    });
  }

  /** A later reply of this same room folded in; keys it leaves out keep their current value. */
  mergeJson(json: Loose<EnterRoomWire>): EnterRoomModel {
    type Key = keyof EnterRoomWire;
    const int = (key: Key, current: number | undefined) => asInt(json[key], current ?? 0);
    const bool = (key: Key, current: boolean | undefined) => asBool(json[key], current ?? false);
    const text = (key: Key, current: string | undefined) => asText(json[key], current ?? '');
    return this.copyWith({
      id: int('id', this.id),
      ownerId: int('owner_id', this.ownerId),
      isPK: int('is_pk', this.isPK),
      showPk: int('show_pk', this.showPk),
      roomPassStatus: bool('password_status', this.roomPassStatus),
      isCommentsClosed: bool('is_comment_closed', this.isCommentsClosed),
      isCharisma: bool('charisma_status', this.isCharisma),
      isLive: bool('is_live', this.isLive),
      roomName: text('room_name', this.roomName),
      roomCover: text('room_cover', this.roomCover),
      roomIntro: text('room_intro', this.roomIntro),
      roomBackground: text('room_background', this.roomBackground),
      roomWelcome: text('room_welcome', this.roomWelcome),
      uuidOwnerRoom: text('uuid', this.uuidOwnerRoom),
      ownerSpecialId: text('owner_special_id', this.ownerSpecialId),
      ownerName: text('owner_name', this.ownerName),
      ownerImage: text('owner_image', this.ownerImage),
      streamType: text('stream_type', this.streamType),
      roomRule: isPresent(json, 'room_rule') ? readText(json, 'room_rule') : this.roomRule,
      giftPrice: isPresent(json, 'giftPrice') ? asText(json.giftPrice, '') : this.giftPrice,
      mode: isPresent(json, 'mode') ? asText(json.mode, '') : this.mode,
      pkModel: readNested(json, 'pk', (pk) => PKModel.of(decodePk(pk))) ?? this.pkModel,
      ownerImageColor:
        readNested(json, 'owner_image_color', (color) => new ImageColorEntity(readImageColor(color))) ??
        this.ownerImageColor,
      vip: readNested(json, 'vip', readVip) ?? this.vip,
      admins: readAdmins(json) ?? this.admins,
      cpIndexs: readCpIndexs(json) ?? this.cpIndexs,
      mics: readSeats(json)?.map((seat) => MicrophoneBox.of(seat)) ?? this.mics,
    });
  }
}
