// A shipping (charge) agency as the server sends it: its profile ("agencies/get-info"), the
// payment gateways, the agents a host finds ("agencies/search-agent"), the salary requests an
// agent sees, the money records (USD transfers, coin charges, member charges), a charge's result
// and the ID lookup of a recipient ("search-user-agency"). The wire shapes and the readers the
// app decodes them with; scalars fall back to their defaults when missing or of another kind.
import type { NestedRead } from './agencyCentre.js';
import {
  comparedBy,
  readBool,
  readDouble,
  readGuardedList,
  readInt,
  readNested,
  readPlainList,
  readRequiredNumber,
  readRequiredObject,
  readText,
  requiredList,
  type JsonObject,
  type Loose,
} from './decode.js';

export interface PaymentGatewayWire {
  id: number;
  title: string;
  photo: string;
  is_selected: boolean;
}

export interface ShippingOwnerWire {
  id: number;
  name: string;
  uuid: string;
  /** Must be there: the owner's avatar is its "image". */
  profile: { image: string };
  has_color_name: boolean;
}

/** The "data" of "agencies/get-info" and "agencies/update-info". */
export interface ChargeAgencyInfoWire {
  id: number;
  name: string;
  notice: string;
  status: number;
  /** The USD balance, with cents. */
  salaryTransfer: number | string;
  coins: number;
  phone: string;
  url: string;
  img: string;
  contents: string;
  payments: PaymentGatewayWire[] | null;
  countries: JsonObject[] | null;
  owner: ShippingOwnerWire;
}

/** One agent of "agencies/search-agent". */
export interface ShippingAgentWire {
  agency_id: number;
  id: number;
  name: string;
  owner_name: string;
  owner_image: string;
  phone: string;
  image: string;
  uuid: string;
  payment_getaway: PaymentGatewayWire[] | null;
  countries: JsonObject[] | null;
  frame: string;
  frame_id: number;
  level: number;
  vip: number;
  charge_count: number;
  id_image: string;
  special_id: string;
  image_color?: JsonObject | null;
}

/** One salary request of "salary-transaction/get-requests". */
export interface SalaryRequestWire {
  id: number;
  host_id: number;
  host_name: string;
  host_uuid: string;
  host_image: string;
  status: number;
  payment_gateway: string;
  payment_gateway_image: string;
  country_name: string;
  country_flag: string;
  usd: number;
  coins: number;
  note: string;
  has_color_name: boolean;
  country_hidden: boolean;
}

/** One party of a transfer or charge. */
export interface MoneyPartyWire {
  id: number;
  uuid: string;
  name: string;
  image: string;
  /** "user" or "agency". */
  type: string;
  id_image?: string;
  colored_name?: string;
  image_color?: JsonObject | null;
}

/** One USD transfer of "agencies/hosts-agency-dollars-history". */
export interface DollarsRecordWire {
  uuid: number;
  usd: number | string;
  time: string;
  value_string: string;
  is_sender: boolean;
  sender: MoneyPartyWire;
  receiver: MoneyPartyWire;
}

/** One coin charge of "agencies/charge-agent-history". */
export interface CoinChargeWire {
  uuid: number;
  value: number;
  time: string;
  value_string: string;
  sender: MoneyPartyWire;
  receiver: MoneyPartyWire;
}

/** What a USD charge or transfer left. */
export interface ChargeResultWire {
  coins: number | string;
  usd: number | string;
}

/** One row of "agencies/charges-history". */
export interface MemberChargeWire {
  id: number;
  uuid: string;
  image: string;
  name: string;
  date: string;
  totalUsed: number;
  coins: number | string;
  colored_name: string;
  is_sender: boolean;
}

export interface LookupOwnerWire {
  id: number;
  name: string;
  phone: string;
  image: string;
  uuid: string;
  payment_getaway: unknown[];
  countries: unknown[];
  frame: string;
  frame_id: number;
  level: number;
  vip: unknown;
  charge_count: number;
}

export interface LookupAgencyWire {
  id: number;
  name: string;
  image: string;
  owner: LookupOwnerWire;
}

export interface LookupUserWire {
  id: number;
  uuid: string;
  name: string;
  image: string;
  colored_name: string;
  /** The account's level record; must be there. */
  level: JsonObject;
  id_image: string;
  image_color: JsonObject | null;
}

/** The "data" of the ID lookup: both lists must be there. */
export interface LookupWire {
  agency: LookupAgencyWire[];
  user: LookupUserWire[];
}

/** One payment gateway. */
export interface PaymentsGetwaysModel {
  readonly id: number;
  readonly title: string;
  readonly photo: string;
  readonly isSelected: boolean;
}
export type PaymentsGetwaysEntity = PaymentsGetwaysModel;

/** The owner inside a shipping agency's profile. */
export interface OwnerEntity {
  readonly id: number;
  readonly name: string;
  readonly uuid: string;
  readonly image: string;
  readonly hasColorName: boolean;
}

/** A shipping agency's profile. Its USD balance ("salaryTransfer") carries cents, so it is a real. */
export interface ChargeAgencyInfoModel<K = unknown> {
  readonly id: number;
  readonly name: string;
  readonly notice: string;
  readonly status: number;
  readonly usd: number;
  readonly coins: number;
  readonly phone: string;
  readonly url: string;
  readonly img: string;
  readonly contents: string;
  readonly payments: PaymentsGetwaysModel[] | undefined;
  readonly countries: K[] | undefined;
  readonly owner: OwnerEntity;
}

/** One shipping agent found by country and gateway. */
export interface ShippingAgentsFullDataModel<K = unknown, C = unknown> {
  readonly agencyId: number;
  readonly id: number;
  readonly name: string;
  readonly ownerName: string;
  readonly ownerImage: string;
  readonly phone: string;
  readonly image: string;
  readonly uuid: string;
  readonly paymentGetaway: PaymentsGetwaysModel[] | undefined;
  readonly countries: K[] | undefined;
  readonly frame: string;
  readonly frameId: number;
  readonly level: number;
  readonly vip: number;
  readonly chargeCount: number;
  readonly idImage: string;
  readonly specialId: string;
  readonly imageColor: C | undefined;
}

/** One host's salary-transfer request as a shipping agent sees it. */
export interface ShippingAgentRequestModel {
  readonly id: number;
  readonly hostId: number;
  readonly hostName: string;
  readonly hostUuid: string;
  readonly hostImage: string;
  readonly status: number;
  readonly paymentGateway: string;
  readonly paymentGatewayImage: string;
  readonly countryName: string;
  readonly countryFlag: string;
  readonly usd: number;
  readonly coins: number;
  readonly note: string;
  readonly hasColorName: boolean;
  readonly countryHidden: boolean;
}
export type ShippingAgentRequestEntity = ShippingAgentRequestModel;

/** One party of a transfer or charge: a user or an agency. */
export interface ReceiverModel<C = unknown> {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly type: string;
  readonly idImage: string;
  readonly coloredName: string;
  readonly imageColor: C | undefined;
}

/** One USD transfer of the agency wallet. Amounts carry cents, so `usd` is a real. */
export interface HostsAgencyDollarsRecordsModel<C = unknown> {
  readonly uuid: number;
  readonly usd: number;
  readonly time: string;
  readonly valueString: string;
  readonly isSender: boolean;
  readonly sender: ReceiverModel<C>;
  readonly receiver: ReceiverModel<C>;
}

/** One coin charge in a shipping agent's history. */
export interface DetailsChargeAgencyModel<C = unknown> {
  readonly uuid: number;
  readonly value: number;
  readonly time: string;
  readonly valueString: string;
  readonly sender: ReceiverModel<C>;
  readonly receiver: ReceiverModel<C>;
}

/** What a USD charge or transfer left: the balances as texts. */
export interface ChargeModel {
  readonly coins: string;
  readonly usd: string;
}

/** One row of the member charge history. */
export interface AgencyMemberChargesHistoryModel {
  readonly id: number;
  readonly uuid: string;
  readonly image: string;
  readonly name: string;
  readonly date: string;
  readonly totalUsed: number;
  readonly coins: string;
  readonly coloredName: string;
  readonly isSender: boolean;
}

/** The owner of an agency found by the ID lookup; its gateway and country lists as sent. */
export interface LookupOwner {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly image: string;
  readonly uuid: string;
  readonly paymentGetaway: unknown[];
  readonly countries: unknown[];
  readonly frame: string;
  readonly frameId: number;
  readonly level: number;
  readonly vip: unknown;
  readonly chargeCount: number;
}

/** One agency found by the ID lookup. */
export interface Agency {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly owner: LookupOwner;
}

/** A user found by the ID lookup, with the account's level record. */
export interface LookupUser<L = unknown, C = unknown> {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly coloredName: string;
  readonly level: L;
  readonly idImage: string;
  readonly imageColor: C | undefined;
}

/** The ID lookup's reply. */
export interface MainResponseModel<L = unknown, C = unknown> {
  readonly agency: Agency[];
  readonly user: LookupUser<L, C>[];
}

/** Two decimals for an amount the server gave no text of its own for. */
export function moneyText(shown: string, amount: number): string {
  return shown !== '' ? shown : amount.toFixed(2);
}

/** A transfer's amount as a view shows it: the server's own text, else two decimals. */
export const dollarsRecordText = (record: HostsAgencyDollarsRecordsModel): string =>
  moneyText(record.valueString, record.usd);

/** A shipping agency's balance as a view shows it, with two decimals. */
export const chargeAgencyUsdText = (info: ChargeAgencyInfoModel): string => moneyText('', info.usd);

export function readPaymentGateway(json: Loose<PaymentGatewayWire>): PaymentsGetwaysModel {
  return {
    id: readInt(json, 'id'),
    title: readText(json, 'title'),
    photo: readText(json, 'photo'),
    isSelected: readBool(json, 'is_selected'),
  };
}

/** Its "profile" object must be there. */
export function readShippingOwner(json: Loose<ShippingOwnerWire>): OwnerEntity {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    uuid: readText(json, 'uuid'),
    image: readRequiredObject(json, 'profile', (p) => readText(p, 'image')),
    hasColorName: readBool(json, 'has_color_name'),
  };
}

/** An absent list stays absent; one of another shape, or with a bad element, is empty. */
function guardedOrAbsent<T, W extends object>(
  json: Loose<W>,
  key: keyof W & string,
  read: (o: JsonObject) => T,
): T[] | undefined {
  return json[key] === null || json[key] === undefined ? undefined : readGuardedList(json, key, read);
}

/** The owner (with its profile object) must be there. */
export function readChargeAgencyInfo<K>(
  json: Loose<ChargeAgencyInfoWire>,
  readCountry: NestedRead<K>,
): ChargeAgencyInfoModel<K> {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    notice: readText(json, 'notice'),
    status: readInt(json, 'status'),
    usd: readDouble(json, 'salaryTransfer'),
    coins: readInt(json, 'coins'),
    phone: readText(json, 'phone'),
    url: readText(json, 'url'),
    img: readText(json, 'img'),
    contents: readText(json, 'contents'),
    payments: guardedOrAbsent(json, 'payments', readPaymentGateway),
    countries: guardedOrAbsent(json, 'countries', readCountry),
    owner: readRequiredObject(json, 'owner', readShippingOwner),
  };
}

/** What a load without a record stands for: every field at its nothing, so balances read 0. */
export const emptyChargeAgencyInfo: ChargeAgencyInfoModel<never> = {
  id: 0,
  name: '',
  notice: '',
  status: 0,
  usd: 0,
  coins: 0,
  phone: '',
  url: '',
  img: '',
  contents: '',
  payments: undefined,
  countries: undefined,
  owner: { id: 0, name: '', uuid: '', image: '', hasColorName: false },
};

/** Lists that are there must be lists of objects. Agents are compared without their owner's name and image. */
export function readShippingAgent<K, C>(
  json: Loose<ShippingAgentWire>,
  nested: { readonly country: NestedRead<K>; readonly imageColor: NestedRead<C> },
): ShippingAgentsFullDataModel<K, C> {
  return comparedBy<ShippingAgentsFullDataModel<K, C>>(
    {
      agencyId: readInt(json, 'agency_id'),
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      ownerName: readText(json, 'owner_name'),
      ownerImage: readText(json, 'owner_image'),
      phone: readText(json, 'phone'),
      image: readText(json, 'image'),
      uuid: readText(json, 'uuid'),
      paymentGetaway: readPlainList(json, 'payment_getaway', readPaymentGateway),
      countries: readPlainList(json, 'countries', nested.country),
      frame: readText(json, 'frame'),
      frameId: readInt(json, 'frame_id'),
      level: readInt(json, 'level'),
      vip: readInt(json, 'vip'),
      chargeCount: readInt(json, 'charge_count'),
      idImage: readText(json, 'id_image'),
      specialId: readText(json, 'special_id'),
      imageColor: readNested(json, 'image_color', nested.imageColor),
    },
    [
      'agencyId',
      'id',
      'name',
      'phone',
      'image',
      'uuid',
      'paymentGetaway',
      'countries',
      'frame',
      'frameId',
      'level',
      'vip',
      'chargeCount',
      'idImage',
      'specialId',
      'imageColor',
    ],
  );
}

/** Whether a value is a found agent (a route argument can be anything a link gave). */
export function isShippingAgent(value: unknown): value is ShippingAgentsFullDataModel {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof ShippingAgentsFullDataModel, unknown>>;
  return (
    typeof v.id === 'number' &&
    typeof v.agencyId === 'number' &&
    typeof v.name === 'string' &&
    typeof v.specialId === 'string'
  );
}

/** The amount must be there as a JSON number. */
export function readSalaryRequest(json: Loose<SalaryRequestWire>): ShippingAgentRequestModel {
  return {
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
  };
}

export function readMoneyParty<C>(json: Loose<MoneyPartyWire>, readColor: NestedRead<C>): ReceiverModel<C> {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    type: readText(json, 'type'),
    idImage: readText(json, 'id_image'),
    coloredName: readText(json, 'colored_name'),
    imageColor: readNested(json, 'image_color', readColor),
  };
}

/** Both parties must be there. */
export function readDollarsRecord<C>(
  json: Loose<DollarsRecordWire>,
  readColor: NestedRead<C>,
): HostsAgencyDollarsRecordsModel<C> {
  const party = (o: JsonObject) => readMoneyParty(o, readColor);
  return {
    uuid: readInt(json, 'uuid'),
    usd: readDouble(json, 'usd'),
    time: readText(json, 'time'),
    valueString: readText(json, 'value_string'),
    isSender: readBool(json, 'is_sender'),
    sender: readRequiredObject(json, 'sender', party),
    receiver: readRequiredObject(json, 'receiver', party),
  };
}

/** Both parties must be there. */
export function readCoinCharge<C>(
  json: Loose<CoinChargeWire>,
  readColor: NestedRead<C>,
): DetailsChargeAgencyModel<C> {
  const party = (o: JsonObject) => readMoneyParty(o, readColor);
  return {
    uuid: readInt(json, 'uuid'),
    value: readInt(json, 'value'),
    time: readText(json, 'time'),
    valueString: readText(json, 'value_string'),
    sender: readRequiredObject(json, 'sender', party),
    receiver: readRequiredObject(json, 'receiver', party),
  };
}

export function readChargeResult(json: Loose<ChargeResultWire>): ChargeModel {
  return { coins: readText(json, 'coins'), usd: readText(json, 'usd') };
}

/** The coins used must be there as a JSON number, cut to a whole one. */
export function readMemberCharge(json: Loose<MemberChargeWire>): AgencyMemberChargesHistoryModel {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    image: readText(json, 'image'),
    name: readText(json, 'name'),
    date: readText(json, 'date'),
    totalUsed: Math.trunc(readRequiredNumber(json, 'totalUsed')),
    coins: readText(json, 'coins'),
    coloredName: readText(json, 'colored_name'),
    isSender: readBool(json, 'is_sender'),
  };
}

const listAsSent = (value: unknown): unknown[] => (Array.isArray(value) ? [...(value as unknown[])] : []);

/** A "vip" of none reads 0; any other value is kept as sent. */
export function readLookupOwner(json: Loose<LookupOwnerWire>): LookupOwner {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    phone: readText(json, 'phone'),
    image: readText(json, 'image'),
    uuid: readText(json, 'uuid'),
    paymentGetaway: listAsSent(json.payment_getaway),
    countries: listAsSent(json.countries),
    frame: readText(json, 'frame'),
    frameId: readInt(json, 'frame_id'),
    level: readInt(json, 'level'),
    vip: json.vip === null || json.vip === undefined ? 0 : json.vip,
    chargeCount: readInt(json, 'charge_count'),
  };
}

/** The owner must be there. */
export function readLookupAgency(json: Loose<LookupAgencyWire>): Agency {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    owner: readRequiredObject(json, 'owner', readLookupOwner),
  };
}

/** The level record must be there. */
export function readLookupUser<L, C>(
  json: Loose<LookupUserWire>,
  nested: { readonly level: NestedRead<L>; readonly imageColor: NestedRead<C> },
): LookupUser<L, C> {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    coloredName: readText(json, 'colored_name'),
    level: readRequiredObject(json, 'level', nested.level),
    idImage: readText(json, 'id_image'),
    imageColor: readNested(json, 'image_color', nested.imageColor),
  };
}

/** Both lists must be there. */
export function readLookup<L, C>(
  json: Loose<LookupWire>,
  nested: { readonly level: NestedRead<L>; readonly imageColor: NestedRead<C> },
): MainResponseModel<L, C> {
  return {
    agency: requiredList(json, 'agency', readLookupAgency),
    user: requiredList(json, 'user', (o) => readLookupUser(o, nested)),
  };
}
