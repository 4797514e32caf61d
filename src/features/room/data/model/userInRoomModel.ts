import type { Equatable } from '@/core/bloc/equality';
import { isObject } from '@/contract/json';
import { readRoomLook, writeRoomLook, type RoomLookRecord, type RoomLookWire } from '@/contract/roomLook';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appStore } from '@/core/services/processServices';

export type UserLook = RoomLookRecord<ImageColorEntity>;

/** How a user looks inside rooms; the map form is what the `room_users` box stores. */
export class UserInRoomModel implements Equatable {
  constructor(readonly look: UserLook) {}

  get id(): number {
    return this.look.id;
  }

  get props(): readonly unknown[] {
    const l = this.look;
    return [
      l.name,
      l.id,
      l.wabbleId,
      l.image,
      l.frame,
      l.vip,
      l.vipImage,
      l.vnc,
      l.vipColorName,
      l.sl,
      l.rl,
      l.gl,
      l.bio,
      l.pf,
      l.uuid,
      l.g,
      l.age,
      l.cf,
      l.cn,
      l.bubble,
      l.bubbleId,
      l.nf,
      l.nv,
      l.nf2,
      l.achievementImages,
      l.userTypes,
      l.coloredName,
      l.specialId,
      l.idImage,
      l.countryHidden,
      l.imageColor,
    ];
  }

  /** The room's model of a read look: the one place the id badge's colour becomes the core's class. */
  static of(record: RoomLookRecord): UserInRoomModel {
    const { imageColor } = record;
    return new UserInRoomModel({ ...record, imageColor: imageColor && new ImageColorEntity(imageColor) });
  }

  toMap(): RoomLookWire {
    return writeRoomLook(this.look);
  }
}

/** The storage the look cache needs: one box of maps by user id. */
export interface LookBox {
  getData<T>(box: string, key: string): T | undefined;
  saveData(box: string, key: string, value: unknown): Promise<void>;
  deleteData(box: string, key: string): Promise<void>;
}

/** Users' looks in rooms, kept on the device in the `room_users` box by user id. */
export class UsersCache {
  static readonly box = 'room_users';

  constructor(private readonly store: LookBox) {}

  getUser(userId: number): UserInRoomModel | undefined {
    const stored = this.store.getData<unknown>(UsersCache.box, String(userId));
    return isObject(stored) ? UserInRoomModel.of(readRoomLook(stored)) : undefined;
  }

  async setUser(user: UserInRoomModel): Promise<void> {
    const key = String(user.id);
    await this.store.deleteData(UsersCache.box, key);
    await this.store.saveData(UsersCache.box, key, user.toMap());
  }

  removeUser(userId: number): Promise<void> {
    return this.store.deleteData(UsersCache.box, String(userId));
  }
}

/** The "vnc" colour text of a seated user's cached look (the seat's sound waves), null when none is stored. */
export const soundWaveColourOf =
  (cache: Pick<UsersCache, 'getUser'>) =>
  (userId: string): string | null =>
    cache.getUser(Number(userId))?.look.vnc ?? null;

/** The container's one look cache, made by its first user (the room's code, not the first screen). */
export const usersCache = (locator: ServiceLocator): UsersCache =>
  locator.getOrMake(UsersCache, () => new UsersCache(appStore()));
