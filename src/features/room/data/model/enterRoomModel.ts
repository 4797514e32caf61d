import type { Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, isObject } from '@/contract/json';
import { readBool, readDouble, readInt, readNested, readText, type JsonObject } from '@/contract/decode';
import { asBool, asInt, asText } from '@/contract/decode';
import type { EntityFields } from '@/core/user/entities/entityFields';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import { VipCenterModel } from '@/core/user/models/VipCenterModel';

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

  static fromJson(json: JsonObject): PKModel {
    return new PKModel(
      readInt(json, 'm'),
      readInt(json, 's'),
      readInt(json, 'team1_score'),
      readInt(json, 'team2_score'),
      readDouble(json, 't1_scale'),
      readDouble(json, 't2_scale'),
      readInt(json, 'id'),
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

  static fromJson(raw: unknown): MicrophoneBox {
    if (typeof raw === 'string') return new MicrophoneBox(raw);
    if (!isObject(raw)) return MicrophoneBox.empty;
    return new MicrophoneBox(
      readText(raw, 'seat_condition'),
      readInt(raw, 'id'),
      readText(raw, 'name'),
      readText(raw, 'img'),
    );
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

function readAdmins(json: JsonObject): string[] | undefined {
  const value = json.admins;
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError('admins', 'not a list');
  return value.map((item: unknown, i) => {
    if (typeof item !== 'string') throw new ReplyShapeError(`admins[${i}]`, 'not a text');
    return item;
  });
}

function readCpIndexs(json: JsonObject): number[][] | undefined {
  const value = json.cp_indexs;
  if (value === null || value === undefined) return undefined;
  const isPairList =
    Array.isArray(value) &&
    value.every(
      (pair) => Array.isArray(pair) && pair.every((n) => typeof n === 'number' && Number.isInteger(n)),
    );
  if (!isPairList) throw new ReplyShapeError('cp_indexs', 'not a list of integer lists');
  return value.map((pair: number[]) => [...pair]);
}

function readMics(json: JsonObject): MicrophoneBox[] | undefined {
  const value = json.microphones;
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError('microphones', 'not a list');
  return value.map((item: unknown) => MicrophoneBox.fromJson(item));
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

/** What an enter or edit reply says about the rest of the app, kept apart from the room itself. */
export interface EnterRoomReplyNotes {
  /** Present only when the reply carries "official_moderator": true only for the JSON true. */
  officialModerator?: boolean;
  /** New engine credentials, only when the id is above 0 and the sign is not empty. */
  engine?: { appId: number; appSign: string };
  /** Present only when the reply carries "charisma_status". */
  charismaOn?: boolean;
}

/** Reads the notes of a reply; reading changes nothing, the caller applies them. */
export function readEnterRoomNotes(json: JsonObject): EnterRoomReplyNotes {
  const notes: EnterRoomReplyNotes = {};
  if ('official_moderator' in json) notes.officialModerator = json.official_moderator === true;
  const appId = readInt(json, 'sono_app_id');
  const appSign = readText(json, 'sono_app_sign');
  if (appId > 0 && appSign !== '') notes.engine = { appId, appSign };
  if ('charisma_status' in json) notes.charismaOn = readBool(json, 'charisma_status');
  return notes;
}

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
  declare readonly ownerImageColor?: ImageColorModel;
  declare readonly isCharisma?: boolean;
  declare readonly vip?: VipCenterModel;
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
      ownerImageColor: new ImageColorModel({ color: readText(entry, 'ownerIdColors') }),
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
      ownerImageColor: new ImageColorModel({ color: card.ownerImageColor?.color ?? '' }),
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

  /** A first reply, with the first-reply defaults; throws on a nested value of the wrong shape. */
  static fromJson(json: JsonObject): EnterRoomModel {
    return new EnterRoomModel({
      id: readInt(json, 'id'),
      ownerId: readInt(json, 'owner_id'),
      roomPassStatus: readBool(json, 'password_status'),
      roomName: readText(json, 'room_name'),
      roomCover: readText(json, 'room_cover'),
      roomIntro: readText(json, 'room_intro'),
      roomBackground: readText(json, 'room_background'),
      roomWelcome: readText(json, 'room_welcome'),
      giftPrice: isPresent(json, 'giftPrice') ? json.giftPrice : '0.0',
      isPK: readInt(json, 'is_pk'),
      pkModel: readNested(json, 'pk', PKModel.fromJson),
      mode: readText(json, 'mode'),
      admins: readAdmins(json),
      uuidOwnerRoom: readText(json, 'uuid'),
      showPk: readInt(json, 'show_pk'),
      roomRule: readText(json, 'room_rule'),
      isCommentsClosed: readBool(json, 'is_comment_closed'),
      ownerSpecialId: readText(json, 'owner_special_id'),
      ownerImageColor: readNested(json, 'owner_image_color', ImageColorModel.fromJson),
      isCharisma: readBool(json, 'charisma_status'),
      vip: readNested(json, 'vip', VipCenterModel.fromJson),
      cpIndexs: readCpIndexs(json) ?? [],
      isLive: readBool(json, 'is_live'),
      ownerName: readText(json, 'owner_name'),
      ownerImage: readText(json, 'owner_image'),
      streamType: readText(json, 'stream_type'),
      mics: readMics(json) ?? [],
    });
  }

  /** A later reply of this same room folded in; keys it leaves out keep their current value. */
  mergeJson(json: JsonObject): EnterRoomModel {
    const int = (key: string, current: number | undefined) => asInt(json[key], current ?? 0);
    const bool = (key: string, current: boolean | undefined) => asBool(json[key], current ?? false);
    const text = (key: string, current: string | undefined) => asText(json[key], current ?? '');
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
      pkModel: readNested(json, 'pk', PKModel.fromJson) ?? this.pkModel,
      ownerImageColor:
        readNested(json, 'owner_image_color', ImageColorModel.fromJson) ?? this.ownerImageColor,
      vip: readNested(json, 'vip', VipCenterModel.fromJson) ?? this.vip,
      admins: readAdmins(json) ?? this.admins,
      cpIndexs: readCpIndexs(json) ?? this.cpIndexs,
      mics: readMics(json) ?? this.mics,
    });
  }
}
