/*
 * Decodes the wallet and shipping-agent money records, a host's former agencies, the app settings
 * and the request for a new agency. Both kinds of transaction hold two ReceiverModel parties, read
 * as required objects, so a record is typed as complete on both sides. Display text takes two
 * routes: usdText picks it on each call from stored fields, while joinTime is worked out once in
 * OldAgencyModel.fromJson and saved as a field. The records share no state with one another.
 */
import {
  readBool,
  readDouble,
  readInt,
  readNested,
  readRequiredObject,
  readText,
  type JsonObject,
} from '@/contract/decode';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import { moneyText, ValueRecord, type FieldsOf } from './record';

/** One party of a transfer or charge: a user or an agency. */
export class ReceiverModel extends ValueRecord {
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly name: string;
  declare readonly image: string;
  /**
   * Plain text as far as the types go, so a caller that branches on it needs a default branch.
   */
  declare readonly type: string;
  declare readonly idImage: string;
  declare readonly coloredName: string;
  declare readonly imageColor: ImageColorModel | undefined;
  protected readonly order = [
    'id',
    'uuid',
    'name',
    'image',
    'type',
    'imageColor',
    'idImage',
    'coloredName',
  ] as const;
  constructor(fields: FieldsOf<ReceiverModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): ReceiverModel {
    return new ReceiverModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      type: readText(json, 'type'),
      idImage: readText(json, 'id_image'),
      coloredName: readText(json, 'colored_name'),
      imageColor: readNested(json, 'image_color', ImageColorModel.fromJson),
    });
  }
}
export type ReceiverEntity = ReceiverModel;

/** One USD transfer of the agency wallet. Amounts carry cents, so `usd` is a real. */
export class HostsAgencyDollarsRecordsModel extends ValueRecord {
  /**
   * A number here, although ReceiverModel keeps its uuid as text, so a strict comparison of the
   * two is never true.
   */
  declare readonly uuid: number;
  declare readonly usd: number;
  declare readonly time: string;
  declare readonly valueString: string;
  declare readonly isSender: boolean;
  declare readonly sender: ReceiverModel;
  declare readonly receiver: ReceiverModel;
  protected readonly order = [
    'uuid',
    'usd',
    'time',
    'sender',
    'receiver',
    'valueString',
    'isSender',
  ] as const;
  constructor(fields: FieldsOf<HostsAgencyDollarsRecordsModel>) {
    super(fields);
  }
  /** The amount as a view shows it: the server's own text, else two decimals. */
  usdText(): string {
    // Text in valueString wins unchanged, whatever usd holds. Without it, usd 12.5 comes out as
    // "12.50", with no currency sign or thousands separator.
    return moneyText(this.valueString, this.usd);
  }
  static fromJson(json: JsonObject): HostsAgencyDollarsRecordsModel {
    return new HostsAgencyDollarsRecordsModel({
      uuid: readInt(json, 'uuid'),
      usd: readDouble(json, 'usd'),
      time: readText(json, 'time'),
      valueString: readText(json, 'value_string'),
      isSender: readBool(json, 'is_sender'),
      sender: readRequiredObject(json, 'sender', ReceiverModel.fromJson),
      receiver: readRequiredObject(json, 'receiver', ReceiverModel.fromJson),
    });
  }
}
export type HostsAgencyDollarsRecordsEntity = HostsAgencyDollarsRecordsModel;

/** One coin charge in a shipping agent's history. */
export class DetailsChargeAgencyModel extends ValueRecord {
  declare readonly uuid: number;
  /**
   * Read with readInt, whereas the USD record reads its amount with readDouble to keep the cents.
   */
  declare readonly value: number;
  declare readonly time: string;
  declare readonly valueString: string;
  declare readonly sender: ReceiverModel;
  declare readonly receiver: ReceiverModel;
  protected readonly order = ['uuid', 'value', 'time', 'sender', 'receiver', 'valueString'] as const;
  constructor(fields: FieldsOf<DetailsChargeAgencyModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): DetailsChargeAgencyModel {
    return new DetailsChargeAgencyModel({
      uuid: readInt(json, 'uuid'),
      value: readInt(json, 'value'),
      time: readText(json, 'time'),
      valueString: readText(json, 'value_string'),
      sender: readRequiredObject(json, 'sender', ReceiverModel.fromJson),
      receiver: readRequiredObject(json, 'receiver', ReceiverModel.fromJson),
    });
  }
}
export type DetailsChargeAgencyEntity = DetailsChargeAgencyModel;

/** What a USD charge or transfer left: the balances as texts. */
export class ChargeModel extends ValueRecord {
  /**
   * Both balances stay texts, so convert them before calculating or comparing sizes: as texts, "9"
   * ranks above "10".
   */
  declare readonly coins: string;
  declare readonly usd: string;
  protected readonly order = ['coins', 'usd'] as const;
  constructor(fields: FieldsOf<ChargeModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): ChargeModel {
    return new ChargeModel({ coins: readText(json, 'coins'), usd: readText(json, 'usd') });
  }
}
export type ChargeEntity = ChargeModel;

/** The clock time ("14:07") of a "date time" text; empty for any other shape. */
export function joinTimeOf(joinDate: string): string {
  // "D 14:07:33" splits into two pieces, and the second into 14, 07 and 33, of which the first two
  // are joined again as 14:07. Two spaces in a row make three pieces and so give no time.
  const pieces = joinDate.split(' ');
  if (pieces.length !== 2) return '';
  // The `!` holds because the check above has fixed the length at two.
  const clock = pieces[1]!.split(':');
  // Digits are neither checked nor padded, so a clock of 9:5 stays 9:5; one without a colon gives
  // no time.
  return clock.length >= 2 ? `${clock[0]}:${clock[1]}` : '';
}

/** An agency the host belonged to before. */
export class OldAgencyModel extends ValueRecord {
  declare readonly joinDate: string;
  declare readonly leaveDate: string;
  declare readonly agencyId: number;
  declare readonly img: string;
  /**
   * Derived from joinDate and not read from a key of its own, so code that calls the constructor
   * directly must keep the two in step.
   */
  declare readonly joinTime: string;
  protected readonly order = ['joinDate', 'leaveDate', 'agencyId', 'img', 'joinTime'] as const;
  constructor(fields: FieldsOf<OldAgencyModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): OldAgencyModel {
    // Read first because both the stored date and the clock time come from this one text.
    const joinDate = readText(json, 'join_date');
    return new OldAgencyModel({
      joinDate,
      leaveDate: readText(json, 'leave_date'),
      agencyId: readInt(json, 'agency_id'),
      img: readText(json, 'img'),
      joinTime: joinTimeOf(joinDate),
    });
  }
}
export type OldAgencyEntity = OldAgencyModel;

/** The store versions of the app. */
export class Version extends ValueRecord {
  /**
   * Versions are texts, so comparing them with < goes character by character and puts "1.10"
   * before "1.9".
   */
  declare readonly androidVersion: string;
  declare readonly iosVersion: string;
  declare readonly huaweiVersion: string;
  protected readonly order = ['androidVersion', 'iosVersion', 'huaweiVersion'] as const;
  constructor(fields: FieldsOf<Version>) {
    super(fields);
  }
  static fromJson(json: JsonObject): Version {
    return new Version({
      androidVersion: readText(json, 'android_version'),
      iosVersion: readText(json, 'ios_version'),
      huaweiVersion: readText(json, 'huawei_version'),
    });
  }
}
export type VersionEntity = Version;

/** The signed-in user's app settings. */
export class SettingModel extends ValueRecord {
  /**
   * May be undefined while the flags below are not, so check it before reading a store version.
   */
  declare readonly version: Version | undefined;
  declare readonly hideInvite: boolean;
  /**
   * fromJson passes true as a third argument to readBool for showChat and stopTransferSalary, and
   * for no other flag here. Keep it when copying or reordering those lines.
   */
  declare readonly showChat: boolean;
  declare readonly stopTransferSalary: boolean;
  declare readonly havePendingRequest: boolean;
  declare readonly sharedKey: string;
  protected readonly order = [
    'version',
    'hideInvite',
    'showChat',
    'stopTransferSalary',
    'havePendingRequest',
    'sharedKey',
  ] as const;
  constructor(fields: FieldsOf<SettingModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): SettingModel {
    return new SettingModel({
      version: readNested(json, 'version', Version.fromJson),
      hideInvite: readBool(json, 'hide_invite'),
      showChat: readBool(json, 'show_chat', true),
      stopTransferSalary: readBool(json, 'stop_transfer_salary', true),
      havePendingRequest: readBool(json, 'have_pending_request'),
      sharedKey: readText(json, 'shared_key'),
    });
  }
}
export type SettingEntity = SettingModel;

/** The state of the user's own request for a new agency. */
export class AgencyRequestInfoModel extends ValueRecord {
  declare readonly status: number;
  declare readonly name: string;
  /**
   * Kept as text and not parsed into a Date, so sorting by it relies on the text's own format.
   */
  declare readonly createdAt: string;
  protected readonly order = ['status', 'name', 'createdAt'] as const;
  constructor(fields: FieldsOf<AgencyRequestInfoModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): AgencyRequestInfoModel {
    return new AgencyRequestInfoModel({
      status: readInt(json, 'status'),
      name: readText(json, 'name'),
      createdAt: readText(json, 'created_at'),
    });
  }
}
