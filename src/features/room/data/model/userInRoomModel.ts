import type { Equatable } from '@/core/bloc/equality';
import { isObject } from '@/contract/json';
import { readBool, readInt, readText, readTextList, type JsonObject } from '@/contract/decode';
import { asInt } from '@/contract/decode';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appStore } from '@/core/services/processServices';
import { readImageColor } from '@/contract/user';

export interface LookAgency {
  id: number;
  name: string;
  image: string;
}

const textKeys = [
  ['name', 'name'],
  ['image', 'image'],
  ['frame', 'frame'],
  ['vipImage', 'vipImage'],
  ['vnc', 'vnc'],
  ['vipColorName', 'vipColorName'],
  ['sl', 'sl'],
  ['rl', 'rl'],
  ['gl', 'gl'],
  ['bio', 'bio'],
  ['pf', 'pf'],
  ['uuid', 'uuid'],
  ['cf', 'cf'],
  ['cn', 'cn'],
  ['bubble', 'bubble'],
  ['coloredName', 'colored_name'],
  ['idImage', 'id_image'],
] as const;

const intKeys = [
  ['id', 'id'],
  ['wabbleId', 'wabble_id'],
  ['vip', 'vip'],
  ['g', 'g'],
  ['age', 'age'],
  ['bubbleId', 'bubble_id'],
  ['nf', 'nf'],
  ['nv', 'nv'],
  ['nf2', 'nf2'],
  ['specialId', 'special_id'],
] as const;

type TextField = (typeof textKeys)[number][0];
type IntField = (typeof intKeys)[number][0];

export type UserLook = Record<TextField, string> &
  Record<IntField, number> & {
    achievementImages: string[];
    userTypes: number[];
    countryHidden: boolean;
    imageColor: ImageColorModel | undefined;
    agency: LookAgency | undefined;
  };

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

  static fromMap(map: JsonObject): UserInRoomModel {
    const look: Record<string, unknown> = {};
    for (const [field, key] of textKeys) look[field] = readText(map, key);
    for (const [field, key] of intKeys) look[field] = readInt(map, key);
    look.achievementImages = readTextList(map, 'achievement_images');
    look.userTypes = Array.isArray(map.user_types) ? map.user_types.map((t) => asInt(t, 0)) : [];
    look.countryHidden = readBool(map, 'country_hidden');
    const colour = map.image_color;
    look.imageColor =
      isObject(colour) && colour.color !== null && colour.color !== undefined
        ? new ImageColorModel(readImageColor(colour))
        : undefined;
    const agency = map.agency;
    look.agency = isObject(agency)
      ? { id: readInt(agency, 'id'), name: readText(agency, 'name'), image: readText(agency, 'image') }
      : undefined;
    return new UserInRoomModel(look as UserLook);
  }

  /** A room user out of a user's record as the server sends it (`users/{id}`). */
  static fromUserRecord(user: JsonObject): UserInRoomModel {
    const nested = (key: string): JsonObject => (isObject(user[key]) ? (user[key] as JsonObject) : {});
    const profile = nested('profile');
    const vip = nested('vip');
    const level = nested('level');
    const country = nested('country');
    return UserInRoomModel.fromMap({
      name: user.name,
      id: user.id,
      image: profile.image,
      frame: user.frame,
      vip: vip.level,
      vipImage: vip.vip_img,
      vipColorName: vip.colored_name,
      sl: level.sender_img,
      rl: level.receiver_img,
      gl: level.game_img,
      bio: user.bio,
      pf:
        user.profile_frame_id === undefined || user.profile_frame_id === null
          ? '0'
          : String(user.profile_frame_id),
      uuid: user.uuid,
      g: profile.gender,
      cf: country.flag,
      cn: country.name,
      bubble: user.bubble,
      bubble_id: user.bubble_id,
      nf: user.number_of_friends,
      nv: user.profile_visitors,
      nf2: user.number_of_followings,
      colored_name: nested('image_color').color,
      user_types: user.user_types,
      special_id: user.special_id,
      id_image: user.id_image,
      country_hidden: user.country_hidden,
      image_color: user.image_color,
    });
  }

  toMap(): JsonObject {
    const l = this.look;
    const map: JsonObject = {};
    if (l.agency && l.agency.id) map.agency = { ...l.agency };
    for (const [field, key] of textKeys) map[key] = l[field];
    for (const [field, key] of intKeys) map[key] = l[field];
    map.achievement_images = [...l.achievementImages];
    map.user_types = [...l.userTypes];
    map.country_hidden = l.countryHidden;
    map.image_color = { color: l.imageColor?.color ?? null };
    return map;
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
    return isObject(stored) ? UserInRoomModel.fromMap(stored) : undefined;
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
