/*
 * Decodes the replies behind the ID lookup, the member charge history, the shipping agent's
 * requests and the monthly target statistics. In each class fromJson reads the keys, builds a
 * complete field object and passes it to ValueRecord, which copies it onto the instance. The
 * lookup nests, from MainResponseModel through Agency to Owner, and OverallStatsModel builds its
 * rows with UserTargetModel. The reader chosen for a key settles how an absent value is handled,
 * so swapping readers changes behaviour.
 */
import {
  readBool,
  readExact,
  readGuardedList,
  readInt,
  readRequiredNumber,
  readRequiredObject,
  readText,
  requiredList,
  type JsonObject,
} from '@/contract/decode';
import { Owner } from './lookup/Owner';
import { User } from './lookup/User';
import { UserTargetModel } from './memberModels';
import { ValueRecord, type FieldsOf } from './record';

/** One agency found by the ID lookup; its owner is required. */
export class Agency extends ValueRecord {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly image: string;
  /**
   * Typed without undefined because it comes from readRequiredObject, so callers can read the
   * owner's fields with no check.
   */
  declare readonly owner: Owner;
  protected readonly order = ['id', 'name', 'image', 'owner'] as const;
  constructor(fields: FieldsOf<Agency>) {
    super(fields);
  }
  static fromJson(json: JsonObject): Agency {
    return new Agency({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      owner: readRequiredObject(json, 'owner', Owner.fromJson),
    });
  }
}

/** The ID lookup's reply: both lists must be there. */
export class MainResponseModel extends ValueRecord {
  /**
   * Agency.fromJson decodes the elements, so that class's rule about the owner applies inside this
   * list too.
   */
  declare readonly agency: Agency[];
  declare readonly user: User[];
  protected readonly order = ['agency', 'user'] as const;
  constructor(fields: FieldsOf<MainResponseModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): MainResponseModel {
    return new MainResponseModel({
      agency: requiredList(json, 'agency', Agency.fromJson),
      user: requiredList(json, 'user', User.fromJson),
    });
  }
}

/** One row of the member charge history. */
export class AgencyMemberChargesHistoryModel extends ValueRecord {
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly image: string;
  declare readonly name: string;
  declare readonly date: string;
  /**
   * Whole number: fromJson cuts the fraction off towards zero, so 12.9 becomes 12 and -12.9
   * becomes -12. Its key is spelt totalUsed, unlike the snake case keys around it.
   */
  declare readonly totalUsed: number;
  /**
   * Kept as text here, whereas ShippingAgentRequestModel holds coins as a number, so the two can't
   * be added or compared without conversion.
   */
  declare readonly coins: string;
  declare readonly coloredName: string;
  declare readonly isSender: boolean;
  protected readonly order = [
    'id',
    'uuid',
    'image',
    'name',
    'totalUsed',
    'coins',
    'date',
    'isSender',
    'coloredName',
  ] as const;
  constructor(fields: FieldsOf<AgencyMemberChargesHistoryModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): AgencyMemberChargesHistoryModel {
    return new AgencyMemberChargesHistoryModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      image: readText(json, 'image'),
      name: readText(json, 'name'),
      date: readText(json, 'date'),
      totalUsed: Math.trunc(readRequiredNumber(json, 'totalUsed')),
      coins: readText(json, 'coins'),
      coloredName: readText(json, 'colored_name'),
      isSender: readBool(json, 'is_sender'),
    });
  }
}

/** One host's salary-transfer request as a shipping agent sees it. */
export class ShippingAgentRequestModel extends ValueRecord {
  declare readonly id: number;
  declare readonly hostId: number;
  declare readonly hostName: string;
  declare readonly hostUuid: string;
  declare readonly hostImage: string;
  declare readonly status: number;
  declare readonly paymentGateway: string;
  declare readonly paymentGatewayImage: string;
  declare readonly countryName: string;
  declare readonly countryFlag: string;
  /**
   * Not truncated in fromJson, so a fraction such as 12.5 survives, while coins beside it is read
   * with readInt.
   */
  declare readonly usd: number;
  declare readonly coins: number;
  declare readonly note: string;
  declare readonly hasColorName: boolean;
  declare readonly countryHidden: boolean;
  /**
   * A field left out of this list still loads but drops out of props, and so out of equality. A
   * new field needs a declaration, a line in fromJson and an entry here; once it is declared, the
   * compiler insists only on the fromJson line.
   */
  protected readonly order = [
    'id',
    'hostId',
    'hostName',
    'hostUuid',
    'hostImage',
    'status',
    'paymentGateway',
    'paymentGatewayImage',
    'countryName',
    'countryFlag',
    'usd',
    'coins',
    'note',
    'hasColorName',
    'countryHidden',
  ] as const;
  constructor(fields: FieldsOf<ShippingAgentRequestModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): ShippingAgentRequestModel {
    return new ShippingAgentRequestModel({
      id: readInt(json, 'id'),
      hostId: readInt(json, 'host_id'),
      hostName: readText(json, 'host_name'),
      hostUuid: readText(json, 'host_uuid'),
      hostImage: readText(json, 'host_image'),
      status: readInt(json, 'status'),
      paymentGateway: readText(json, 'payment_gateway'),
      paymentGatewayImage: readText(json, 'payment_gateway_image'),
      countryName: readText(json, 'country_name'),
      countryFlag: readText(json, 'country_flag'),
      usd: readRequiredNumber(json, 'usd'),
      coins: readInt(json, 'coins'),
      note: readText(json, 'note'),
      hasColorName: readBool(json, 'has_color_name'),
      countryHidden: readBool(json, 'country_hidden'),
    });
  }
}
/**
 * A second name for the same type; being type-only, it can't be used with `new` or to call
 * fromJson.
 */
export type ShippingAgentRequestEntity = ShippingAgentRequestModel;

/** The agency's target statistics of a month. */
export class OverallStatsModel extends ValueRecord {
  /**
   * `?? 0` in fromJson replaces only null and undefined, so a 0 in target or ratePercentage can
   * mean either a real 0 or no value sent.
   */
  declare readonly target: number;
  declare readonly ratePercentage: number;
  declare readonly usersTarget: UserTargetModel[];
  protected readonly order = ['target', 'ratePercentage', 'usersTarget'] as const;
  constructor(fields: FieldsOf<OverallStatsModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): OverallStatsModel {
    return new OverallStatsModel({
      target: readExact(json, 'target', 'number') ?? 0,
      ratePercentage: readExact(json, 'rate_percentage', 'number') ?? 0,
      usersTarget: readGuardedList(json, 'users_target', UserTargetModel.fromJson),
    });
  }
}
export type OverallStatsEntity = OverallStatsModel;
