// The people of an agency of hosts as the server sends them: the members
// ("agencies/showAllusers"), the join requests ("agencies/show-agency-request"), a month's history
// and a host's report, the month's targets ("agencies/target-details/{id}"), the agencies a host
// left, the app settings and the state of one's own request for a new agency. The wire shapes and
// the readers the app decodes them with; scalars fall back to their defaults when missing or of
// another kind.
import {
  emptyAvatar,
  emptyLevelImages,
  readAvatar,
  readLevelImages,
  type Avatar,
  type AvatarWire,
  type LevelImages,
  type LevelImagesWire,
  type NestedRead,
} from './agencyCentre.js';
import {
  comparedBy,
  isObject,
  objectOrEmpty,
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
  type Loose,
} from './decode.js';

export interface AgencyMemberWire {
  id: number;
  uuid: string;
  gender: number | string;
  diamonds: number;
  name: string;
  level: LevelImagesWire | null;
  profile: AvatarWire | null;
  has_color_name: boolean;
}

export interface JoinRequestWire {
  id: number;
  uuid: string;
  diamonds: number;
  name: string;
  level: LevelImagesWire | null;
  profile: AvatarWire | null;
  has_color_name: boolean;
  /** 0 pending, 1 rejected, 2 accepted. */
  status: number;
  operator: string;
  date: string;
}

export interface AgencyHistoryWire {
  id: number;
  uuid: string;
  image: string;
  name: string;
  total_used: number;
  diamonds: number;
}

export interface UserSalaryWire {
  cut_amount: number | string;
  salary: number | string;
}

export interface DailyReportWire {
  day: string;
  live_minutes: number;
  live_minutes_formatted: string;
  diamonds: number | string;
  is_active_day: boolean;
}

/** The "data" of a host's report for a month. */
export interface HostReportWire {
  user_salary: UserSalaryWire | null;
  request_leave_agency: unknown;
  diamonds: number | string;
  live_minutes: number | string;
  active_days: number | string;
  daly_reports: DailyReportWire[] | null;
}

export interface OldTargetWire {
  month_number: number;
  diamonds: number;
}

export interface UserTargetWire {
  id: number;
  name: string;
  uuid: string;
  image: string;
  /** Carries the admin flag where the server sends one. */
  user?: { is_admin?: boolean } | null;
  salary: number;
  top_users: unknown[] | null;
  target: { user_diamonds?: number; user_hours?: number; user_days?: number } | null;
  old_targets: OldTargetWire[];
  id_image: string;
  colored_name: string;
  image_color?: JsonObject | null;
}

/** The "data" of "agencies/target-details/{id}": the agency's target statistics of a month. */
export interface OverallStatsWire {
  target: number;
  rate_percentage: number;
  users_target: UserTargetWire[];
}

export interface OldAgencyWire {
  join_date: string;
  leave_date: string;
  agency_id: number;
  img: string;
}

export interface AppVersionWire {
  android_version: string;
  ios_version: string;
  huawei_version: string;
}

/** The "data" of "user-app-setting". */
export interface AppSettingWire {
  version: AppVersionWire | null;
  hide_invite: boolean;
  show_chat: boolean;
  stop_transfer_salary: boolean;
  have_pending_request: boolean;
  shared_key: string;
}

/** The "data" of "agency-request-info". */
export interface AgencyRequestInfoWire {
  status: number;
  name: string;
  created_at: string;
}

/** One member of the manager's agency. */
export interface AgencyMemberModel {
  readonly id: number;
  readonly uuid: string;
  readonly gender: string;
  readonly diamonds: number;
  readonly name: string;
  readonly level: LevelImages;
  readonly profile: Avatar;
  readonly hasColorName: boolean;
}

/** One join request to the agency, pending or answered. */
export interface ShowAgencyRequestModel {
  readonly id: number;
  readonly uuid: string;
  readonly diamonds: number;
  readonly name: string;
  readonly level: LevelImages | undefined;
  readonly profile: Avatar | undefined;
  readonly hasColorName: boolean;
  readonly status: number;
  readonly operator: string;
  readonly date: string;
}

/** One member's line in a month's members history. */
export interface AgencyHistoryModel {
  readonly id: number;
  readonly uuid: string;
  readonly image: string;
  readonly name: string;
  readonly totalUsed: number;
  readonly diamonds: number;
}

/** What a host earns and has cut this month, each value as the server sent it (0 when none). */
export interface UserSalaryModel {
  readonly cutAmount: unknown;
  readonly salary: unknown;
}

/** One day of a host's report. */
export interface DalyReportsModel {
  readonly day: string;
  readonly liveMinutes: number;
  readonly liveMinutesFormatted: string;
  readonly diamonds: string;
  readonly isActiveDay: boolean;
}

/** A host's report for a month; every part optional (the empty report when no data came). */
export interface AgencyHostReportModel {
  readonly userSalary: UserSalaryModel | undefined;
  readonly requestLeaveAgency: unknown;
  readonly diamonds: string;
  readonly liveMinutes: string;
  readonly activeDays: string;
  readonly dalyReports: DalyReportsModel[] | undefined;
}

/** One past month of a host's target. */
export interface OldTargetEntity {
  readonly monthNumber: number;
  readonly diamonds: number;
}

/** One host's row of the month's target statistics. */
export interface UserTargetModel<C = unknown> {
  readonly id: number;
  readonly name: string;
  readonly uuid: string;
  readonly image: string;
  readonly isAdmin: boolean;
  readonly salary: number;
  readonly topUsers: string[];
  readonly userDiamonds: number;
  readonly userHours: number;
  readonly userDays: number;
  readonly oldTargets: OldTargetEntity[];
  readonly idImage: string;
  readonly coloredName: string;
  readonly imageColor: C | undefined;
}

/** The agency's target statistics of a month. */
export interface OverallStatsModel<C = unknown> {
  readonly target: number;
  readonly ratePercentage: number;
  readonly usersTarget: UserTargetModel<C>[];
}

/** An agency the host belonged to before. */
export interface OldAgencyModel {
  readonly joinDate: string;
  readonly leaveDate: string;
  readonly agencyId: number;
  readonly img: string;
  /** The clock time of the join date ("14:07"), empty when it has none. */
  readonly joinTime: string;
}

/** The store versions of the app. */
export interface VersionEntity {
  readonly androidVersion: string;
  readonly iosVersion: string;
  readonly huaweiVersion: string;
}

/** The signed-in user's app settings. */
export interface SettingModel {
  readonly version: VersionEntity | undefined;
  readonly hideInvite: boolean;
  readonly showChat: boolean;
  readonly stopTransferSalary: boolean;
  readonly havePendingRequest: boolean;
  readonly sharedKey: string;
}

/** The state of the user's own request for a new agency. */
export interface AgencyRequestInfoModel {
  readonly status: number;
  readonly name: string;
  readonly createdAt: string;
}

/** A level or profile of another shape gives the empty one; gender and uuid as text. */
export function readAgencyMember(json: Loose<AgencyMemberWire>): AgencyMemberModel {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    gender: readText(json, 'gender'),
    diamonds: readInt(json, 'diamonds'),
    name: readText(json, 'name'),
    level: readDefaultedObject(json, 'level', readLevelImages, emptyLevelImages),
    profile: readDefaultedObject(json, 'profile', readAvatar, emptyAvatar),
    hasColorName: readBool(json, 'has_color_name'),
  };
}

/** A level or profile that is there must be an object. */
export function readJoinRequest(json: Loose<JoinRequestWire>): ShowAgencyRequestModel {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    diamonds: readInt(json, 'diamonds'),
    name: readText(json, 'name'),
    level: readNested(json, 'level', readLevelImages),
    profile: readNested(json, 'profile', readAvatar),
    hasColorName: readBool(json, 'has_color_name'),
    status: readInt(json, 'status'),
    operator: readText(json, 'operator'),
    date: readText(json, 'date'),
  };
}

/** The coins used must be there as a JSON number, cut to a whole one. */
export function readAgencyHistory(json: Loose<AgencyHistoryWire>): AgencyHistoryModel {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    image: readText(json, 'image'),
    name: readText(json, 'name'),
    totalUsed: Math.trunc(readRequiredNumber(json, 'total_used')),
    diamonds: readInt(json, 'diamonds'),
  };
}

/** A history line written back in the server's keys and order. */
export function writeAgencyHistory(line: AgencyHistoryModel): AgencyHistoryWire {
  return {
    id: line.id,
    uuid: line.uuid,
    image: line.image,
    name: line.name,
    total_used: line.totalUsed,
    diamonds: line.diamonds,
  };
}

const asSent = (value: unknown, absent: unknown): unknown =>
  value === null || value === undefined ? absent : value;

/** Any value reads; one that is no object reads as an empty one. */
export function readUserSalary(raw: unknown): UserSalaryModel {
  const json: Loose<UserSalaryWire> = objectOrEmpty(raw);
  return { cutAmount: asSent(json.cut_amount, 0), salary: asSent(json.salary, 0) };
}

/** Compared without its formatted minutes, as the report always was. */
export function readDailyReport(raw: unknown): DalyReportsModel {
  const json: Loose<DailyReportWire> = objectOrEmpty(raw);
  return comparedBy<DalyReportsModel>(
    {
      day: readText(json, 'day'),
      liveMinutes: readInt(json, 'live_minutes'),
      liveMinutesFormatted: readText(json, 'live_minutes_formatted'),
      diamonds: readText(json, 'diamonds'),
      isActiveDay: readBool(json, 'is_active_day'),
    },
    ['day', 'liveMinutes', 'diamonds', 'isActiveDay'],
  );
}

/** Any value reads (no object gives the empty report); daily rows that are there must be a list. */
export function readHostReport(raw: unknown): AgencyHostReportModel {
  const json: Loose<HostReportWire> = objectOrEmpty(raw);
  return {
    userSalary: readNested(json, 'user_salary', readUserSalary),
    requestLeaveAgency: asSent(json.request_leave_agency, ''),
    diamonds: readText(json, 'diamonds'),
    liveMinutes: readText(json, 'live_minutes'),
    activeDays: readText(json, 'active_days'),
    dalyReports: readPlainList(json, 'daly_reports', readDailyReport),
  };
}

export function readOldTarget(json: Loose<OldTargetWire>): OldTargetEntity {
  return { monthNumber: readInt(json, 'month_number'), diamonds: readInt(json, 'diamonds') };
}

/**
 * The salary must be there as a JSON number; top users that are there must be a list (each kept
 * as text), a target that is there an object. Rows are compared without their salary.
 */
export function readUserTarget<C>(json: Loose<UserTargetWire>, readColor: NestedRead<C>): UserTargetModel<C> {
  const rawTopUsers = json.top_users;
  if (rawTopUsers !== null && rawTopUsers !== undefined && !Array.isArray(rawTopUsers)) {
    throw new ReplyShapeError('top_users', 'not a list');
  }
  const rawTarget = json.target;
  if (rawTarget !== null && rawTarget !== undefined && !isObject(rawTarget)) {
    throw new ReplyShapeError('target', 'not an object');
  }
  const target = objectOrEmpty(rawTarget);
  const user = objectOrEmpty(json.user);
  const salary = readExact(json, 'salary', 'number');
  if (salary === undefined) throw new ReplyShapeError('salary', 'missing');
  return comparedBy<UserTargetModel<C>>(
    {
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      uuid: readText(json, 'uuid'),
      image: readText(json, 'image'),
      isAdmin: readBool(user, 'is_admin'),
      salary,
      topUsers: (Array.isArray(rawTopUsers) ? (rawTopUsers as unknown[]) : []).map((v: unknown) =>
        typeof v === 'string' ? v : JSON.stringify(v),
      ),
      userDiamonds: readInt(target, 'user_diamonds'),
      userHours: readInt(target, 'user_hours'),
      userDays: readInt(target, 'user_days'),
      oldTargets: readGuardedList(json, 'old_targets', readOldTarget),
      idImage: readText(json, 'id_image'),
      coloredName: readText(json, 'colored_name'),
      imageColor: readNested(json, 'image_color', readColor),
    },
    [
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
    ],
  );
}

/** The figures must be JSON numbers when there; one unreadable row empties the rows, not the rest. */
export function readOverallStats<C>(
  json: Loose<OverallStatsWire>,
  readColor: NestedRead<C>,
): OverallStatsModel<C> {
  return {
    target: readExact(json, 'target', 'number') ?? 0,
    ratePercentage: readExact(json, 'rate_percentage', 'number') ?? 0,
    usersTarget: readGuardedList(json, 'users_target', (o) => readUserTarget(o, readColor)),
  };
}

/** The clock time ("14:07") of a "date time" text; empty for any other shape. */
export function joinTimeOf(joinDate: string): string {
  const pieces = joinDate.split(' ');
  if (pieces.length !== 2) return '';
  const clock = pieces[1]!.split(':');
  return clock.length >= 2 ? `${clock[0]}:${clock[1]}` : '';
}

export function readOldAgency(json: Loose<OldAgencyWire>): OldAgencyModel {
  const joinDate = readText(json, 'join_date');
  return {
    joinDate,
    leaveDate: readText(json, 'leave_date'),
    agencyId: readInt(json, 'agency_id'),
    img: readText(json, 'img'),
    joinTime: joinTimeOf(joinDate),
  };
}

export function readAppVersion(json: Loose<AppVersionWire>): VersionEntity {
  return {
    androidVersion: readText(json, 'android_version'),
    iosVersion: readText(json, 'ios_version'),
    huaweiVersion: readText(json, 'huawei_version'),
  };
}

/** The chat shows and salary transfers stop unless the server says otherwise. */
export function readAppSetting(json: Loose<AppSettingWire>): SettingModel {
  return {
    version: readNested(json, 'version', readAppVersion),
    hideInvite: readBool(json, 'hide_invite'),
    showChat: readBool(json, 'show_chat', true),
    stopTransferSalary: readBool(json, 'stop_transfer_salary', true),
    havePendingRequest: readBool(json, 'have_pending_request'),
    sharedKey: readText(json, 'shared_key'),
  };
}

export function readAgencyRequestInfo(json: Loose<AgencyRequestInfoWire>): AgencyRequestInfoModel {
  return {
    status: readInt(json, 'status'),
    name: readText(json, 'name'),
    createdAt: readText(json, 'created_at'),
  };
}
