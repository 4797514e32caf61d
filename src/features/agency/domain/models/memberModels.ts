/*
 * Decodes the member list, join requests, the members history, a host's own report and the monthly
 * target rows. Some fromJson methods expect an object, while those of the host report, its salary
 * part and its days take unknown and swap a non-object for {}. Parents pass a child's fromJson to
 * the object and list readers, and the finished fields go to ValueRecord for copying.
 * UserTargetModel is stricter and throws ReplyShapeError itself when its list, target or salary
 * has the wrong shape.
 */
import {
  isObject,
  readBool,
  readDefaultedObject,
  readExact,
  readGuardedList,
  readInt,
  readNested,
  readPlainList,
  readRequiredNumber,
  readText,
  ReplyShapeError,
  type JsonObject,
} from '@/contract/decode';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import { LevelModel } from './member/LevelModel';
import { ProfileModel } from './member/ProfileModel';
import { Level, Profile } from './member/joinRequestParts';
import { ValueRecord, type FieldsOf } from './record';

/** One member of the manager's agency. */
export class AgencyMemberModel extends ValueRecord {
  declare readonly id: number;
  declare readonly uuid: string;
  /**
   * Text here, whereas OwnerModel reads its gender as a number; the two are not interchangeable.
   */
  declare readonly gender: string;
  declare readonly diamonds: number;
  declare readonly name: string;
  /**
   * Level and profile are typed as present because readDefaultedObject gets the shared `empty`
   * record as its fallback, so a list row needs no check for undefined.
   */
  declare readonly level: LevelModel;
  declare readonly profile: ProfileModel;
  declare readonly hasColorName: boolean;
  protected readonly order = [
    'id',
    'uuid',
    'gender',
    'diamonds',
    'name',
    'level',
    'profile',
    'hasColorName',
  ] as const;
  constructor(fields: FieldsOf<AgencyMemberModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): AgencyMemberModel {
    return new AgencyMemberModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      gender: readText(json, 'gender'),
      diamonds: readInt(json, 'diamonds'),
      name: readText(json, 'name'),
      level: readDefaultedObject(json, 'level', LevelModel.fromJson, LevelModel.empty),
      profile: readDefaultedObject(json, 'profile', ProfileModel.fromJson, ProfileModel.empty),
      hasColorName: readBool(json, 'has_color_name'),
    });
  }
}
export type AgencyMemberEntity = AgencyMemberModel;

/** One join request to the agency, pending or answered. */
export class ShowAgencyRequestModel extends ValueRecord {
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly diamonds: number;
  declare readonly name: string;
  /**
   * Undefined is possible here, unlike in AgencyMemberModel: readNested is given no fallback
   * record, so a view must handle a request without level or profile.
   */
  declare readonly level: Level | undefined;
  declare readonly profile: Profile | undefined;
  declare readonly hasColorName: boolean;
  declare readonly status: number;
  declare readonly operator: string;
  declare readonly date: string;
  protected readonly order = [
    'id',
    'uuid',
    'diamonds',
    'name',
    'level',
    'profile',
    'hasColorName',
    'status',
    'operator',
    'date',
  ] as const;
  constructor(fields: FieldsOf<ShowAgencyRequestModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): ShowAgencyRequestModel {
    return new ShowAgencyRequestModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      diamonds: readInt(json, 'diamonds'),
      name: readText(json, 'name'),
      level: readNested(json, 'level', Level.fromJson),
      profile: readNested(json, 'profile', Profile.fromJson),
      hasColorName: readBool(json, 'has_color_name'),
      status: readInt(json, 'status'),
      operator: readText(json, 'operator'),
      date: readText(json, 'date'),
    });
  }
}
export type ShowAgencyRequestModelEntity = ShowAgencyRequestModel;

/** One member's line in a month's members history. */
export class AgencyHistoryModel extends ValueRecord {
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly image: string;
  declare readonly name: string;
  declare readonly totalUsed: number;
  declare readonly diamonds: number;
  protected readonly order = ['id', 'uuid', 'image', 'name', 'totalUsed', 'diamonds'] as const;
  constructor(fields: FieldsOf<AgencyHistoryModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): AgencyHistoryModel {
    return new AgencyHistoryModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      image: readText(json, 'image'),
      name: readText(json, 'name'),
      totalUsed: Math.trunc(readRequiredNumber(json, 'total_used')),
      diamonds: readInt(json, 'diamonds'),
    });
  }
  /**
   * Reverses fromJson under the same six keys, with totalUsed going back to total_used. A reply
   * that carried 90.8 is written as 90, since fromJson has already cut the fraction. A field added
   * to the class must be added here too, or the written object lacks it.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      uuid: this.uuid,
      image: this.image,
      name: this.name,
      total_used: this.totalUsed,
      diamonds: this.diamonds,
    };
  }
}
export type AgencyHistoryEntity = AgencyHistoryModel;

/**
 * Swaps only null and undefined for `absent` and returns any other value untouched, with no type
 * conversion. With 0 as `absent`, null gives 0, while false stays false and "12.5" stays a text; a
 * truthiness test would lose the false.
 */
const asSent = (value: unknown, absent: unknown): unknown =>
  value === null || value === undefined ? absent : value;

/** What a host earns and has cut this month. */
export class UserSalaryModel extends ValueRecord {
  /**
   * Still unknown after decoding: a number or text passes through as sent, and 0 stands in when it
   * is absent. Check or convert it before doing arithmetic.
   */
  declare readonly cutAmount: unknown;
  declare readonly salary: unknown;
  protected readonly order = ['cutAmount', 'salary'] as const;
  constructor(fields: FieldsOf<UserSalaryModel>) {
    super(fields);
  }
  /**
   * Input that is not an object doesn't fail: it is replaced by {}, both lookups give undefined,
   * and the result has 0 for cutAmount and salary.
   */
  static fromJson(json: unknown): UserSalaryModel {
    const o = isObject(json) ? json : {};
    return new UserSalaryModel({ cutAmount: asSent(o.cut_amount, 0), salary: asSent(o.salary, 0) });
  }
}

/** One day of a host's report. */
export class DalyReportsModel extends ValueRecord {
  declare readonly day: string;
  declare readonly liveMinutes: number;
  declare readonly liveMinutesFormatted: string;
  declare readonly diamonds: string;
  declare readonly isActiveDay: boolean;
  /**
   * liveMinutesFormatted is not listed, so two days that differ only in that text have the same
   * props.
   */
  protected readonly order = ['day', 'liveMinutes', 'diamonds', 'isActiveDay'] as const;
  constructor(fields: FieldsOf<DalyReportsModel>) {
    super(fields);
  }
  static fromJson(json: unknown): DalyReportsModel {
    const o = isObject(json) ? json : {};
    return new DalyReportsModel({
      day: readText(o, 'day'),
      liveMinutes: readInt(o, 'live_minutes'),
      liveMinutesFormatted: readText(o, 'live_minutes_formatted'),
      diamonds: readText(o, 'diamonds'),
      isActiveDay: readBool(o, 'is_active_day'),
    });
  }
}

/** A host's report for a month; every part optional (the empty report when no data came). */
export class AgencyHostReportModel extends ValueRecord {
  declare readonly userSalary: UserSalaryModel | undefined;
  declare readonly requestLeaveAgency: unknown;
  declare readonly diamonds: string;
  /**
   * Text, unlike the numeric liveMinutes of a single day, so checking it against a sum of the days
   * needs a conversion.
   */
  declare readonly liveMinutes: string;
  declare readonly activeDays: string;
  /**
   * May be undefined, which differs from an empty list, so test it before reading its length or
   * looping.
   */
  declare readonly dalyReports: DalyReportsModel[] | undefined;
  protected readonly order = [
    'userSalary',
    'requestLeaveAgency',
    'diamonds',
    'liveMinutes',
    'activeDays',
    'dalyReports',
  ] as const;
  constructor(fields: FieldsOf<AgencyHostReportModel>) {
    super(fields);
  }
  /**
   * No data is a normal case: the input becomes {}, and the readers and asSent then see absent
   * keys, which gives the empty report.
   */
  static fromJson(json: unknown): AgencyHostReportModel {
    const o = isObject(json) ? json : {};
    return new AgencyHostReportModel({
      userSalary: readNested(o, 'user_salary', UserSalaryModel.fromJson),
      requestLeaveAgency: asSent(o.request_leave_agency, ''),
      diamonds: readText(o, 'diamonds'),
      liveMinutes: readText(o, 'live_minutes'),
      activeDays: readText(o, 'active_days'),
      dalyReports: readPlainList(o, 'daly_reports', DalyReportsModel.fromJson),
    });
  }
}
export type AgencyHostReportEntity = AgencyHostReportModel;

/** One past month of a host's target. */
export class OldTargetModel extends ValueRecord {
  declare readonly monthNumber: number;
  declare readonly diamonds: number;
  protected readonly order = ['monthNumber', 'diamonds'] as const;
  constructor(fields: FieldsOf<OldTargetModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): OldTargetModel {
    return new OldTargetModel({
      monthNumber: readInt(json, 'month_number'),
      diamonds: readInt(json, 'diamonds'),
    });
  }
}
export type OldTargetEntity = OldTargetModel;

/** One host's row of the month's target statistics; the salary takes no part in equality. */
export class UserTargetModel extends ValueRecord {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly uuid: string;
  declare readonly image: string;
  declare readonly isAdmin: boolean;
  declare readonly salary: number;
  declare readonly topUsers: string[];
  declare readonly userDiamonds: number;
  declare readonly userHours: number;
  declare readonly userDays: number;
  declare readonly oldTargets: OldTargetEntity[];
  declare readonly idImage: string;
  declare readonly coloredName: string;
  declare readonly imageColor: ImageColorModel | undefined;
  protected readonly order = [
    'id',
    'name',
    'isAdmin',
    'uuid',
    'image',
    'topUsers',
    'oldTargets',
    'userDays',
    'userHours',
    'userDiamonds',
    'imageColor',
    'idImage',
    'coloredName',
  ] as const;
  constructor(fields: FieldsOf<UserTargetModel>) {
    super(fields);
  }
  /**
   * Validates before building. top_users and target may be null or missing, but another wrong
   * shape throws ReplyShapeError, and so does a missing salary. The checks run in that order, so a
   * row with several problems reports the first. The diamonds, hours and days are then read from
   * the target object, not from the row itself.
   */
  static fromJson(json: JsonObject): UserTargetModel {
    // Kept raw so that null and a missing key can become an empty list later, while a text or an
    // object is refused. Elements that aren't strings turn into JSON text: ["ann", 7, {"id": 3}]
    // becomes the texts ann, 7 and {"id":3}.
    const rawTopUsers = json.top_users;
    if (rawTopUsers !== null && rawTopUsers !== undefined && !Array.isArray(rawTopUsers)) {
      throw new ReplyShapeError('top_users', 'not a list');
    }
    const rawTarget = json.target;
    if (rawTarget !== null && rawTarget !== undefined && !isObject(rawTarget)) {
      throw new ReplyShapeError('target', 'not an object');
    }
    // Only null or a missing key can reach the {} branch. Without the check above, a malformed
    // target would also end up as {} and go unnoticed.
    const target = isObject(rawTarget) ? rawTarget : {};
    // The admin flag comes in the row's "user" object where the server sends one.
    const user = isObject(json.user) ? json.user : {};
    // Only undefined is rejected below, so a salary of 0 passes; a `!salary` test would refuse it.
    const salary = readExact(json, 'salary', 'number');
    if (salary === undefined) throw new ReplyShapeError('salary', 'missing');
    return new UserTargetModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      uuid: readText(json, 'uuid'),
      image: readText(json, 'image'),
      isAdmin: readBool(user, 'is_admin'),
      salary,
      topUsers: (Array.isArray(rawTopUsers) ? rawTopUsers : []).map((v: unknown) =>
        typeof v === 'string' ? v : JSON.stringify(v),
      ),
      userDiamonds: readInt(target, 'user_diamonds'),
      userHours: readInt(target, 'user_hours'),
      userDays: readInt(target, 'user_days'),
      oldTargets: readGuardedList(json, 'old_targets', OldTargetModel.fromJson),
      idImage: readText(json, 'id_image'),
      coloredName: readText(json, 'colored_name'),
      imageColor: readNested(json, 'image_color', ImageColorModel.fromJson),
    });
  }
}
export type UserTargetEntity = UserTargetModel;
