// The agency's records as the app keeps them: the contract reads the agency's own keys, and the
// account's records nested in them (a user, its level, country and id colour) are read by the
// account's models, handed in here once.
import type * as Centre from '@/contract/agencyCentre';
import { readAgencyProfile, readHostMonth, readUserStar } from '@/contract/agencyCentre';
import type * as Members from '@/contract/agencyMembers';
import { readOverallStats, readUserTarget } from '@/contract/agencyMembers';
import type * as Shipping from '@/contract/agencyShipping';
import {
  readChargeAgencyInfo,
  readCoinCharge,
  readDollarsRecord,
  readLookup,
  isShippingAgent as isFoundAgent,
  readShippingAgent,
} from '@/contract/agencyShipping';
import type { JsonObject } from '@/contract/decode';
import { CountryEntity } from '@/core/user/entities/CountryEntity';
import { LevelEntity } from '@/core/user/entities/LevelEntity';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import { UserModel } from '@/core/user/models/UserModel';
import { readUser, readLevel, readImageColor, readCountry } from '@/contract/user';

/**
 * These aliases fill the contract's type parameters with the account's classes. They exist only as
 * types, so `new`, `instanceof` or `fromJson` cannot be used on them; records come from the
 * readers below.
 */
export type ShowAgencyModel = Centre.ShowAgencyModel<UserModel>;
export type ShowAgencyEntity = ShowAgencyModel;
export type UserStarModel = Centre.UserStarModel<ImageColorEntity>;
export type HostSAgencyDataModel = Centre.HostSAgencyDataModel<ImageColorEntity>;
export type UserTargetModel = Members.UserTargetModel<ImageColorEntity>;
export type OverallStatsModel = Members.OverallStatsModel<ImageColorEntity>;
export type ChargeAgencyInfoModel = Shipping.ChargeAgencyInfoModel<CountryEntity>;
export type ChargeAgencyInfoEntity = ChargeAgencyInfoModel;
/**
 * The country type comes first and the colour type second; the order must match the contract's
 * parameters.
 */
export type ShippingAgentsFullDataModel = Shipping.ShippingAgentsFullDataModel<
  CountryEntity,
  ImageColorEntity
>;
export type ReceiverModel = Shipping.ReceiverModel<ImageColorEntity>;
export type HostsAgencyDollarsRecordsModel = Shipping.HostsAgencyDollarsRecordsModel<ImageColorEntity>;
export type DetailsChargeAgencyModel = Shipping.DetailsChargeAgencyModel<ImageColorEntity>;
/**
 * A looked-up user carries a level and an id colour, the same pair `readLookupModel` supplies
 * readers for.
 */
export type LookupUser = Shipping.LookupUser<LevelEntity, ImageColorEntity>;
export type MainResponseModel = Shipping.MainResponseModel<LevelEntity, ImageColorEntity>;

/**
 * These three adapters read the nested JSON with the contract's reader and wrap the result in the
 * account's entity class. They must produce the classes named in the aliases above, or the readers
 * below stop compiling.
 */
const imageColor = (json: JsonObject) => new ImageColorEntity(readImageColor(json));
const country = (json: JsonObject) => new CountryEntity(readCountry(json));
const userLevel = (json: JsonObject) => new LevelEntity(readLevel(json));

/**
 * The owner is built through `UserModel.of` from the contract's `readUser`, so the profile holds a
 * full account user rather than the bare result of the reading.
 */
export const readShowAgency = (json: JsonObject): ShowAgencyModel =>
  readAgencyProfile(json, (o) => UserModel.of(readUser(o)));
export const readUserStarModel = (json: JsonObject): UserStarModel => readUserStar(json, imageColor);
export const readHostMonthModel = (json: JsonObject): HostSAgencyDataModel => readHostMonth(json, imageColor);
export const readUserTargetModel = (json: JsonObject): UserTargetModel => readUserTarget(json, imageColor);
/**
 * `imageColor` is only handed on here; `readOverallStats` decides when to run it on a nested
 * colour.
 */
export const readOverallStatsModel = (json: JsonObject): OverallStatsModel =>
  readOverallStats(json, imageColor);
export const readChargeAgencyInfoModel = (json: JsonObject): ChargeAgencyInfoModel =>
  readChargeAgencyInfo(json, country);
/**
 * Both adapters go in by name, so unlike the type parameters above they cannot be swapped by
 * position.
 */
export const readShippingAgentModel = (json: JsonObject): ShippingAgentsFullDataModel =>
  readShippingAgent(json, { country, imageColor });
export const readDollarsRecordModel = (json: JsonObject): HostsAgencyDollarsRecordsModel =>
  readDollarsRecord(json, imageColor);
export const readCoinChargeModel = (json: JsonObject): DetailsChargeAgencyModel =>
  readCoinCharge(json, imageColor);
/**
 * The local `userLevel` has to be passed under the key `level`, which is the name the contract
 * looks for.
 */
export const readLookupModel = (json: JsonObject): MainResponseModel =>
  readLookup(json, { level: userLevel, imageColor });

/** Whether a route argument is a found agent, as the finder hands it over. */
export const isShippingAgent = (value: unknown): value is ShippingAgentsFullDataModel => isFoundAgent(value);
