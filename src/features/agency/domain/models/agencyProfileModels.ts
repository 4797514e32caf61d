/*
 * Reads agency profile JSON into value records: the manager centre's view, the public profile, and
 * one host's month with its star rows. Each `fromJson` picks the fields by their backend keys and
 * gives them to the constructor, which passes them on to `ValueRecord`. The views treat bad input
 * differently. The manager view and the host month use guarded lists, which become empty when
 * anything in them cannot be read, while the public profile's lists are undefined when absent and
 * throw when they are not lists.
 */
import {
  readExact,
  readGuardedList,
  readInt,
  readNested,
  readPlainList,
  readRequiredObject,
  readText,
  type JsonObject,
} from '@/contract/decode';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import { UserModel } from '@/core/user/models/UserModel';
import { OwnerModel } from './details/OwnerModel';
import { ValueRecord, type FieldsOf } from './record';
import { MemberModel } from './searchModels';
import { StarModel, type StarEntity } from './StarModel';

/** An agency as its manager centre sees it for the chosen month. */
export class InformationAgencyModel extends ValueRecord {
  declare readonly id: number;
  declare readonly userAgencyStatus: number;
  declare readonly name: string;
  declare readonly img: string;
  declare readonly bio: string;
  declare readonly owner: OwnerModel;
  declare readonly star: StarEntity[];
  declare readonly admins: StarEntity[];
  declare readonly heroes: StarEntity[];
  /**
   * Initialised only after `super` returns, so the base constructor cannot read it. A new field
   * has to be added here as well as in the declarations and in `fromJson`.
   */
  protected readonly order = [
    'id',
    'name',
    'img',
    'bio',
    'owner',
    'star',
    'admins',
    'heroes',
    'userAgencyStatus',
  ] as const;
  constructor(fields: FieldsOf<InformationAgencyModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): InformationAgencyModel {
    // The owner is the one part that must be present; without it the whole reading throws. The
    // three lists are guarded separately, so an unreadable admin empties `admins` and leaves
    // `star` and `heroes` as they are.
    return new InformationAgencyModel({
      id: readInt(json, 'id'),
      userAgencyStatus: readInt(json, 'user_agency_status'),
      name: readText(json, 'name'),
      img: readText(json, 'img'),
      bio: readText(json, 'bio'),
      owner: readRequiredObject(json, 'owner', OwnerModel.fromJson),
      star: readGuardedList(json, 'star', StarModel.fromJson),
      admins: readGuardedList(json, 'admins', StarModel.fromJson),
      heroes: readGuardedList(json, 'heroes', StarModel.fromJson),
    });
  }
}
export type InformationAgencyEntity = InformationAgencyModel;

/** The picture an agency without one of its own shows. */
export const defaultAgencyImage = 'images/agency_default.png';

/** An agency's public profile: the user's own agency or one chosen by id. */
export class ShowAgencyModel extends ValueRecord {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly notice: string;
  declare readonly img: string;
  declare readonly agencyType: string;
  declare readonly numOfHosts: number;
  declare readonly userAgencyStatus: number;
  /**
   * Optional here, unlike in the manager view, so a screen must handle a profile without an owner.
   */
  declare readonly owner: UserModel | undefined;
  /**
   * Undefined means the backend sent no list, an empty array that it sent one without members; the
   * same goes for `star` and `admins`.
   */
  declare readonly members: MemberModel[] | undefined;
  declare readonly star: StarModel[] | undefined;
  declare readonly admins: StarModel[] | undefined;
  protected readonly order = [
    'id',
    'name',
    'notice',
    'img',
    'numOfHosts',
    'owner',
    'members',
    'userAgencyStatus',
    'agencyType',
    'admins',
    'star',
  ] as const;
  constructor(fields: FieldsOf<ShowAgencyModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): ShowAgencyModel {
    // An empty object is still a valid profile: the picture falls back to `defaultAgencyImage` and
    // the type to 'shipping'.
    return new ShowAgencyModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      notice: readText(json, 'notice'),
      img: readText(json, 'img', defaultAgencyImage),
      agencyType: readText(json, 'agency_type', 'shipping'),
      numOfHosts: readInt(json, 'num_of_hosts'),
      userAgencyStatus: readInt(json, 'user_agency_status'),
      owner: readNested(json, 'owner', (o) => UserModel.fromJson(o)),
      members: readPlainList(json, 'members', MemberModel.fromJson),
      star: readPlainList(json, 'star', StarModel.fromJson),
      admins: readPlainList(json, 'admins', StarModel.fromJson),
    });
  }
}
export type ShowAgencyEntity = ShowAgencyModel;

/** One row of an agency month's star, champion and admin lists. */
export class UserStarModel extends ValueRecord {
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly name: string;
  declare readonly image: string;
  declare readonly exp: string;
  declare readonly idImage: string;
  declare readonly imageColor: ImageColorModel | undefined;
  declare readonly coloredName: string;
  protected readonly order = [
    'id',
    'uuid',
    'name',
    'image',
    'exp',
    'imageColor',
    'idImage',
    'coloredName',
  ] as const;
  constructor(fields: FieldsOf<UserStarModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): UserStarModel {
    // Built by class name rather than through `this`, because `HostSAgencyDataModel` passes
    // `UserStarModel.fromJson` as a bare function and `this` would be lost.
    return new UserStarModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      exp: readText(json, 'exp'),
      idImage: readText(json, 'id_image'),
      imageColor: readNested(json, 'image_color', ImageColorModel.fromJson),
      coloredName: readText(json, 'colored_name'),
    });
  }
}
export type UserStarEntity = UserStarModel;

/** One host's data in the agency for a month. */
export class HostSAgencyDataModel extends ValueRecord {
  /**
   * Kept as text, so convert it before calculating: a salary of 1500 is held as '1500'.
   */
  declare readonly salary: string;
  declare readonly target: number;
  declare readonly star: UserStarModel[];
  declare readonly heroes: UserStarModel[];
  protected readonly order = ['salary', 'target', 'star', 'heroes'] as const;
  constructor(fields: FieldsOf<HostSAgencyDataModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): HostSAgencyDataModel {
    // `?? 0` covers only an absent target; text such as '12' throws inside `readExact`.
    // `Math.trunc` cuts towards zero without rounding, so 12.9 becomes 12.
    return new HostSAgencyDataModel({
      salary: readText(json, 'salary', '0'),
      target: Math.trunc(readExact(json, 'target', 'number') ?? 0),
      star: readGuardedList(json, 'star', UserStarModel.fromJson),
      heroes: readGuardedList(json, 'heroes', UserStarModel.fromJson),
    });
  }
}
