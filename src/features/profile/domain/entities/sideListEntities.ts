/*
 * Holds a user's rooms as immutable values with a default for every field. `UserRoomsEntity`
 * groups up to three `MyRoomCardEntity` cards, and a card may carry its owner's colour and its
 * country as nested entities. Each class lists in `props` the values that stand for it when two
 * instances are compared, so a field left out of that list would not count as a difference.
 */
import type { Equatable } from '@/core/bloc/equality';

// The side lists read field by field from the wire, as plain records.
export type {
  GiftHistoryEntity,
  GiftHistoryItemEntity,
  TopEntity,
  TopSupportEntity,
  UserIntroEntity,
} from '@/contract/profileLists';

/**
 * `props` is left out because it is computed from the other fields; `Partial` lets a caller give
 * just the fields it has.
 */
type Fields<T> = Partial<Omit<T, 'props'>>;

/** The style of a room owner's shown id badge. */
export class OwnerImageColorEntity implements Equatable {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly image = '',
    readonly color = '',
    readonly createdAt = '',
    readonly updatedAt = '',
  ) {}

  /**
   * Written out by hand, so a new constructor field has to be added here as well to take part in
   * comparison.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.color, this.createdAt, this.updatedAt];
  }
}

/**
 * A room's country. The arguments are positional and all but `id` are strings, so two swapped ones
 * would still compile; `MyRoom.of` passes them in this order.
 */
export class RoomCountryEntity implements Equatable {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly flag = '',
    readonly lang = '',
    readonly phoneCode = '',
    readonly iso = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.flag, this.lang, this.phoneCode, this.iso];
  }
}

/** A room card of a user's rooms. */
export class MyRoomCardEntity implements Equatable {
  readonly id: number;
  readonly ownerId: number;
  readonly ownerUuid: string;
  readonly ownerName: string;
  readonly ownerImage: string;
  readonly roomId: string;
  readonly ownerSpecialId: string;
  /**
   * Null when the owner has no colour, unlike the text fields, which fall back to an empty string.
   */
  readonly ownerImageColor: OwnerImageColorEntity | null;
  readonly name: string;
  readonly mode: number;
  readonly visitorsCount: number;
  readonly cover: string;
  readonly isHot: number;
  readonly session: string;
  readonly giftPrice: string;
  readonly isPopular: number;
  readonly roomStatus: string;
  readonly passwordStatus: boolean;
  readonly roomIntro: string;
  /**
   * The one text field that keeps null as a value of its own, so readers must handle it.
   */
  readonly maxAdmin: string | null;
  readonly isRecommended: number;
  readonly lang: string;
  readonly isPk: boolean;
  readonly isParty: boolean;
  readonly roomBackground: string;
  readonly streamType: string;
  readonly isLive: boolean;
  readonly isLuckyBox: boolean;
  readonly country: RoomCountryEntity | null;
  readonly haveLuckBox: boolean;
  readonly visitorsImages: readonly string[];
  readonly countryHidden: boolean;

  /**
   * Null and undefined both count as absent: `{ id: 7 }` gives id 7, an empty name, a null country
   * and no visitor images. Fields are copied by name, so extra keys on the given object, such as
   * those a spread JSON room may carry, do not reach the card.
   */
  constructor(fields: Fields<MyRoomCardEntity> = {}) {
    this.id = fields.id ?? 0;
    this.ownerId = fields.ownerId ?? 0;
    this.ownerUuid = fields.ownerUuid ?? '';
    this.ownerName = fields.ownerName ?? '';
    this.ownerImage = fields.ownerImage ?? '';
    this.roomId = fields.roomId ?? '';
    this.ownerSpecialId = fields.ownerSpecialId ?? '';
    this.ownerImageColor = fields.ownerImageColor ?? null;
    this.name = fields.name ?? '';
    this.mode = fields.mode ?? 0;
    this.visitorsCount = fields.visitorsCount ?? 0;
    this.cover = fields.cover ?? '';
    this.isHot = fields.isHot ?? 0;
    this.session = fields.session ?? '';
    this.giftPrice = fields.giftPrice ?? '';
    this.isPopular = fields.isPopular ?? 0;
    this.roomStatus = fields.roomStatus ?? '';
    this.passwordStatus = fields.passwordStatus ?? false;
    this.roomIntro = fields.roomIntro ?? '';
    this.maxAdmin = fields.maxAdmin ?? null;
    this.isRecommended = fields.isRecommended ?? 0;
    this.lang = fields.lang ?? '';
    this.isPk = fields.isPk ?? false;
    this.isParty = fields.isParty ?? false;
    this.roomBackground = fields.roomBackground ?? '';
    this.streamType = fields.streamType ?? '';
    this.isLive = fields.isLive ?? false;
    this.isLuckyBox = fields.isLuckyBox ?? false;
    this.country = fields.country ?? null;
    this.haveLuckBox = fields.haveLuckBox ?? false;
    this.visitorsImages = fields.visitorsImages ?? [];
    this.countryHidden = fields.countryHidden ?? false;
  }

  get props(): readonly unknown[] {
    // Takes the instance's own fields, so a field added to the class or a subclass joins the
    // comparison by itself. `props` is a getter on the prototype and is not among them, so this
    // does not call itself.
    return Object.values(this);
  }
}

/** A user's voice room, live room and the room they are in now; each may be absent. */
export class UserRoomsEntity implements Equatable {
  /**
   * All three share one type, so the compiler cannot catch a voice room passed in the live room's
   * place.
   */
  constructor(
    readonly audio: MyRoomCardEntity | null = null,
    readonly live: MyRoomCardEntity | null = null,
    readonly nowRoom: MyRoomCardEntity | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.audio, this.live, this.nowRoom];
  }
}
