import type { Equatable } from '@/core/bloc/equality';
import type { OwnRoomJson, OwnRooms } from '@/contract/ownRoom';
import { readCountry, readImageColor } from '@/contract/user';
import { CountryEntity } from '@/core/user/entities/CountryEntity';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import type { EntityFields } from '@/core/user/entities/entityFields';

/** One of the signed-in user's own rooms (the voice room or the live room). */
export class MyRoom implements Equatable {
  declare readonly id: number;
  declare readonly ownerId: number;
  declare readonly ownerUuid: string;
  declare readonly ownerName: string;
  declare readonly ownerImage: string;
  declare readonly roomId: string;
  declare readonly ownerSpecialId: string;
  declare readonly ownerImageColor?: ImageColorEntity;
  declare readonly name: string;
  declare readonly mode: number;
  declare readonly visitorsCount: number;
  declare readonly cover: string;
  declare readonly isHot: number;
  declare readonly session: string;
  declare readonly giftPrice: string;
  declare readonly isPopular: number;
  declare readonly roomStatus: string;
  declare readonly passwordStatus: boolean;
  declare readonly roomIntro: string;
  declare readonly maxAdmin?: string;
  declare readonly isRecommended: number;
  declare readonly lang: string;
  declare readonly isPk: boolean;
  declare readonly isParty: boolean;
  declare readonly roomBackground: string;
  declare readonly streamType: string;
  declare readonly isLive: boolean;
  declare readonly isLuckyBox: boolean;
  declare readonly country?: CountryEntity;
  declare readonly haveLuckBox: boolean;
  declare readonly visitorsImages: readonly string[];
  declare readonly countryHidden: boolean;

  constructor(fields: EntityFields<MyRoom>) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.ownerId,
      this.ownerUuid,
      this.ownerName,
      this.ownerImage,
      this.roomId,
      this.ownerSpecialId,
      this.ownerImageColor,
      this.name,
      this.mode,
      this.visitorsCount,
      this.cover,
      this.isHot,
      this.session,
      this.giftPrice,
      this.isPopular,
      this.roomStatus,
      this.passwordStatus,
      this.roomIntro,
      this.maxAdmin,
      this.isRecommended,
      this.lang,
      this.isPk,
      this.isParty,
      this.roomBackground,
      this.streamType,
      this.isLive,
      this.isLuckyBox,
      this.country,
      this.haveLuckBox,
      this.visitorsImages,
      this.countryHidden,
    ];
  }

  /** A room the contract's `readOwnRoomJson` gave, its owner's colour and country read too. */
  static of(room: OwnRoomJson): MyRoom {
    return new MyRoom({
      ...room,
      // The home keeps an absent admin limit as absent rather than null.
      maxAdmin: room.maxAdmin ?? undefined,
      ownerImageColor: room.ownerImageColor
        ? new ImageColorEntity(readImageColor(room.ownerImageColor))
        : undefined,
      country: room.country ? new CountryEntity(readCountry(room.country)) : undefined,
    });
  }
}

/** The signed-in user's rooms: the voice room and the live room, each possibly absent. */
export class MyRoomsModel implements Equatable {
  constructor(
    readonly audio?: MyRoom,
    readonly live?: MyRoom,
  ) {}

  get props(): readonly unknown[] {
    return [this.audio, this.live];
  }

  /** The voice room, when the user really has one: an entry with id 0 counts as none. */
  get voiceRoom(): MyRoom | undefined {
    return this.audio && this.audio.id !== 0 ? this.audio : undefined;
  }

  /** The rooms the contract's `readOwnRooms` gave. */
  static of({ audio, live }: OwnRooms): MyRoomsModel {
    return new MyRoomsModel(audio && MyRoom.of(audio), live && MyRoom.of(live));
  }
}

// A room category is the contract's plain record.
export type { RoomType as RoomTypesModel } from '@/contract/home';
