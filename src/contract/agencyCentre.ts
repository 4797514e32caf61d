// An agency of hosts as the server sends it: the manager centre's details
// ("agencies/details/{id}"), the public profile ("agencies/show"), a host's month
// ("agencies/history/{id}"), the star, champion and admin lists ("agencies/stars/{id}" and the
// like) and the agency search ("agencies/filter"). The wire shapes and the readers the app
// decodes them with; scalars fall back to their defaults when missing or of another kind.
import {
  readBool,
  readExact,
  readGuardedList,
  readInt,
  readNested,
  readPlainList,
  readRequiredObject,
  readText,
  type JsonObject,
  type Loose,
} from './decode.js';
import type { UserStarWire } from './agency.js';
import { readCountryInfo, type CountryInfo, type CountryInfoWire } from './country.js';

/** A reader of a record the agency's replies nest but the account owns (a user, its id colour). */
export type NestedRead<T> = (json: JsonObject) => T;

export interface LevelImagesWire {
  receiver_img: string;
  sender_img: string;
}

export interface AvatarWire {
  image: string;
}

/** The owner inside an agency's details. */
export interface AgencyDetailsOwnerWire {
  id: number;
  uuid: string;
  diamonds: number;
  name: string;
  phone?: string;
  colored_name: string;
  country?: CountryInfoWire | null;
  level: LevelImagesWire | null;
  profile: AvatarWire | null;
  has_color_name: boolean;
  gender: number;
}

/** The "data" of "agencies/details/{id}". */
export interface AgencyDetailsWire {
  id: number;
  user_agency_status: number;
  name: string;
  img: string;
  bio: string;
  owner: AgencyDetailsOwnerWire;
  star: UserStarWire[];
  admins: UserStarWire[];
  heroes: UserStarWire[];
}

export interface AgencyMemberPreviewWire {
  id: number;
  uuid?: string;
  name: string;
  image: string;
}

/** The "data" of an agency's public profile (the user's own, or one chosen by id). */
export interface AgencyProfileWire {
  id: number;
  name: string;
  notice: string;
  img: string;
  agency_type: string;
  num_of_hosts: number;
  user_agency_status: number;
  owner: JsonObject | null;
  members: AgencyMemberPreviewWire[];
  star: UserStarWire[];
  admins: UserStarWire[];
}

/** The "data" of "agencies/history/{id}": a host's month in the agency. */
export interface HostMonthWire {
  salary: number | string;
  target: number;
  star: UserStarWire[];
  heroes: UserStarWire[];
}

export interface AgencyFoundOwnerWire {
  id: number;
  uuid: string;
  name: string;
  image: string;
}

export interface AgencyFoundWire {
  id: number;
  name: string;
  bio: string;
  image: string;
  agency_type: string;
  total_members: number;
  members: AgencyMemberPreviewWire[];
  owner: AgencyFoundOwnerWire | null;
  star: UserStarWire[];
  admins: UserStarWire[];
}

/** The "data" of the agency search. */
export interface AgencySearchWire {
  agencies: AgencyFoundWire[] | null;
}

/** The two level badge images of an owner, a star, a member or a join request. */
export interface LevelImages {
  readonly receiverImg: string;
  readonly senderImg: string;
}

/** The avatar of an owner, a member or a join request (its one key, "image"). */
export interface Avatar {
  readonly image: string;
}

export const emptyLevelImages: LevelImages = Object.freeze({ receiverImg: '', senderImg: '' });
export const emptyAvatar: Avatar = Object.freeze({ image: '' });

/** The owner inside an agency's details, as its manager centre shows them. */
export interface TheOwnerEntity {
  readonly id: number;
  readonly uuid: string;
  readonly diamonds: number;
  readonly name: string;
  readonly phone: string;
  readonly coloredName: string;
  readonly country: CountryInfo | undefined;
  readonly level: LevelImages | undefined;
  readonly profile: Avatar | undefined;
  readonly hasColorName: boolean;
  readonly gender: number;
}

/** One person of an agency's star, champion or admin list. */
export interface StarEntity {
  readonly id: number;
  readonly uuid: string;
  readonly idImage: string;
  readonly name: string;
  readonly image: string;
  readonly exp: string;
  readonly coloredName: string;
  readonly level: LevelImages | undefined;
}

/** An agency as its manager centre sees it for the chosen month. */
export interface InformationAgencyModel {
  readonly id: number;
  readonly userAgencyStatus: number;
  readonly name: string;
  readonly img: string;
  readonly bio: string;
  readonly owner: TheOwnerEntity;
  readonly star: StarEntity[];
  readonly admins: StarEntity[];
  readonly heroes: StarEntity[];
}

/** A member preview of a found agency or a public profile ("uuid" is read and dropped). */
export interface MemberEntity {
  readonly id: number;
  readonly name: string;
  readonly image: string;
}

/** An agency's public profile: the user's own agency or one chosen by id. */
export interface ShowAgencyModel<U = unknown> {
  readonly id: number;
  readonly name: string;
  readonly notice: string;
  readonly img: string;
  readonly agencyType: string;
  readonly numOfHosts: number;
  readonly userAgencyStatus: number;
  readonly owner: U | undefined;
  readonly members: MemberEntity[] | undefined;
  readonly star: StarEntity[] | undefined;
  readonly admins: StarEntity[] | undefined;
}

/** One row of an agency month's star, champion and admin lists. */
export interface UserStarModel<C = unknown> {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly exp: string;
  readonly idImage: string;
  readonly imageColor: C | undefined;
  readonly coloredName: string;
}

/** One host's data in the agency for a month. */
export interface HostSAgencyDataModel<C = unknown> {
  readonly salary: string;
  readonly target: number;
  readonly star: UserStarModel<C>[];
  readonly heroes: UserStarModel<C>[];
}

/** The owner of a found agency. */
export interface AgencyOwnerModel {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
}

/** One agency of a search result, with previews of its people. */
export interface AgenciesModel {
  readonly id: number;
  readonly name: string;
  readonly bio: string;
  readonly image: string;
  readonly agencyType: string;
  readonly totalMembers: number;
  readonly members: MemberEntity[];
  readonly owner: AgencyOwnerModel | undefined;
  readonly star: StarEntity[];
  readonly admins: StarEntity[];
}

/** The reply of the agency search: absent agencies stay absent, a broken list is empty. */
export interface AgencySearchModel {
  readonly agencies: AgenciesModel[] | undefined;
}

/** The picture an agency without its own shows. */
export const defaultAgencyImage = 'images/agency_default.png';

export function readLevelImages(json: Loose<LevelImagesWire>): LevelImages {
  return { receiverImg: readText(json, 'receiver_img'), senderImg: readText(json, 'sender_img') };
}

export function readAvatar(json: Loose<AvatarWire>): Avatar {
  return { image: readText(json, 'image') };
}

/** A country, level or profile that is there but no object fails the whole read. */
export function readAgencyDetailsOwner(json: Loose<AgencyDetailsOwnerWire>): TheOwnerEntity {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    diamonds: readInt(json, 'diamonds'),
    name: readText(json, 'name'),
    phone: readText(json, 'phone'),
    coloredName: readText(json, 'colored_name'),
    country: readNested(json, 'country', readCountryInfo),
    level: readNested(json, 'level', readLevelImages),
    profile: readNested(json, 'profile', readAvatar),
    hasColorName: readBool(json, 'has_color_name'),
    gender: readInt(json, 'gender'),
  };
}

/** Experience as text; a level that is there but no object fails the read. */
export function readAgencyStar(json: Loose<UserStarWire>): StarEntity {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    idImage: readText(json, 'id_image'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    exp: readText(json, 'exp'),
    coloredName: readText(json, 'colored_name'),
    level: readNested(json, 'level', readLevelImages),
  };
}

/**
 * The owner must be an object; a people list that is no list, or holds an element that is no
 * object or fails its own reading, is empty rather than a failure.
 */
export function readAgencyDetails(json: Loose<AgencyDetailsWire>): InformationAgencyModel {
  return {
    id: readInt(json, 'id'),
    userAgencyStatus: readInt(json, 'user_agency_status'),
    name: readText(json, 'name'),
    img: readText(json, 'img'),
    bio: readText(json, 'bio'),
    owner: readRequiredObject(json, 'owner', readAgencyDetailsOwner),
    star: readGuardedList(json, 'star', readAgencyStar),
    admins: readGuardedList(json, 'admins', readAgencyStar),
    heroes: readGuardedList(json, 'heroes', readAgencyStar),
  };
}

/** Whether a value is the centre's agency details (a route argument can be anything a link gave). */
export function isAgencyDetails(value: unknown): value is InformationAgencyModel {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof InformationAgencyModel, unknown>>;
  return (
    typeof v.id === 'number' &&
    typeof v.img === 'string' &&
    typeof v.owner === 'object' &&
    v.owner !== null &&
    Array.isArray(v.star) &&
    Array.isArray(v.admins) &&
    Array.isArray(v.heroes)
  );
}

export function readMemberPreview(json: Loose<AgencyMemberPreviewWire>): MemberEntity {
  return { id: readInt(json, 'id'), name: readText(json, 'name'), image: readText(json, 'image') };
}

/** Lists that are there must be lists of objects; an owner that is there must be an object. */
export function readAgencyProfile<U>(
  json: Loose<AgencyProfileWire>,
  readOwner: NestedRead<U>,
): ShowAgencyModel<U> {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    notice: readText(json, 'notice'),
    img: readText(json, 'img', defaultAgencyImage),
    agencyType: readText(json, 'agency_type', 'shipping'),
    numOfHosts: readInt(json, 'num_of_hosts'),
    userAgencyStatus: readInt(json, 'user_agency_status'),
    owner: readNested(json, 'owner', readOwner),
    members: readPlainList(json, 'members', readMemberPreview),
    star: readPlainList(json, 'star', readAgencyStar),
    admins: readPlainList(json, 'admins', readAgencyStar),
  };
}

export function readUserStar<C>(json: Loose<UserStarWire>, readColor: NestedRead<C>): UserStarModel<C> {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    exp: readText(json, 'exp'),
    idImage: readText(json, 'id_image'),
    imageColor: readNested(json, 'image_color', readColor),
    coloredName: readText(json, 'colored_name'),
  };
}

/** The salary as text ("0" when none); the target must be a JSON number, cut to a whole one. */
export function readHostMonth<C>(
  json: Loose<HostMonthWire>,
  readColor: NestedRead<C>,
): HostSAgencyDataModel<C> {
  const star = (o: JsonObject) => readUserStar(o, readColor);
  return {
    salary: readText(json, 'salary', '0'),
    target: Math.trunc(readExact(json, 'target', 'number') ?? 0),
    star: readGuardedList(json, 'star', star),
    heroes: readGuardedList(json, 'heroes', star),
  };
}

export function readFoundOwner(json: Loose<AgencyFoundOwnerWire>): AgencyOwnerModel {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
  };
}

export function readFoundAgency(json: Loose<AgencyFoundWire>): AgenciesModel {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    bio: readText(json, 'bio'),
    image: readText(json, 'image'),
    agencyType: readText(json, 'agency_type', 'shipping'),
    totalMembers: readInt(json, 'total_members'),
    members: readGuardedList(json, 'members', readMemberPreview),
    owner: readNested(json, 'owner', readFoundOwner),
    star: readGuardedList(json, 'star', readAgencyStar),
    admins: readGuardedList(json, 'admins', readAgencyStar),
  };
}

export function readAgencySearch(json: Loose<AgencySearchWire>): AgencySearchModel {
  const raw = json.agencies;
  return {
    agencies:
      raw === null || raw === undefined ? undefined : readGuardedList(json, 'agencies', readFoundAgency),
  };
}
