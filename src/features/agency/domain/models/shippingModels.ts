/*
 * Turns the shipping-agency replies into read-only records: a single agency's profile with its
 * balances, and the agents found by a search. Each fromJson picks its keys one by one and hands
 * plain fields to the constructor, and the profile and agent readers pass the gateway, country and
 * owner readers on for their nested parts. Records are not changed in place; a new balance comes
 * from a copy. The `order` lists name the fields that count when two records are compared.
 */
import {
  readBool,
  readDouble,
  readGuardedList,
  readInt,
  readNested,
  readPlainList,
  readRequiredObject,
  readText,
  type JsonObject,
} from '@/contract/decode';
import { CountryModel } from '@/core/user/models/CountryModel';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import { moneyText, ValueRecord, type FieldsOf } from './record';
import { OwnerModel } from './shipping/OwnerModel';

/** One payment gateway. */
export class PaymentsGetwaysModel extends ValueRecord {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly photo: string;
  declare readonly isSelected: boolean;
  /**
   * Set only after super(fields) returns, as any subclass field is, so the base constructor cannot
   * rely on it; it is there once the record is finished.
   */
  protected readonly order = ['id', 'title', 'photo', 'isSelected'] as const;
  constructor(fields: FieldsOf<PaymentsGetwaysModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): PaymentsGetwaysModel {
    return new PaymentsGetwaysModel({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      photo: readText(json, 'photo'),
      isSelected: readBool(json, 'is_selected'),
    });
  }
}
export type PaymentsGetwaysEntity = PaymentsGetwaysModel;

/**
 * Keeps "not sent" apart from "sent but empty": a missing or null key gives undefined, while []
 * goes through the list reader and stays a list. A plain truthiness test would not do, since it
 * would also turn 0 or an empty text into "absent".
 */
const guardedOrAbsent = <T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined =>
  json[key] === null || json[key] === undefined ? undefined : readGuardedList(json, key, read);

/** A shipping agency's profile. Its USD balance ("salaryTransfer") carries cents, so it is a real. */
export class ChargeAgencyInfoModel extends ValueRecord {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly notice: string;
  declare readonly status: number;
  declare readonly usd: number;
  declare readonly coins: number;
  declare readonly phone: string;
  declare readonly url: string;
  declare readonly img: string;
  declare readonly contents: string;
  declare readonly payments: PaymentsGetwaysModel[] | undefined;
  declare readonly countries: CountryModel[] | undefined;
  /**
   * Unlike payments and countries this has no undefined form, so views may read the owner without
   * a check.
   */
  declare readonly owner: OwnerModel;
  /**
   * A field added to the class has to be added here as well, or two profiles differing only in it
   * would compare as equal.
   */
  protected readonly order = [
    'id',
    'name',
    'notice',
    'status',
    'usd',
    'coins',
    'phone',
    'url',
    'img',
    'contents',
    'payments',
    'countries',
    'owner',
  ] as const;
  constructor(fields: FieldsOf<ChargeAgencyInfoModel>) {
    super(fields);
  }
  /** The balance as a view shows it, with two decimals. */
  usdText(): string {
    return moneyText('', this.usd);
  }
  /** A copy with the balances lowered after a charge, without asking again. */
  copyWith({ coins, usd }: { coins?: number; usd?: number }): ChargeAgencyInfoModel {
    // `??` falls back only on null or undefined, so a balance lowered to 0 is kept. From coins 500
    // and usd 12.5, copyWith({ coins: 0 }) gives coins 0 and usd 12.5. The spread comes first so
    // that the two balances override it.
    return new ChargeAgencyInfoModel({ ...this.fields(), coins: coins ?? this.coins, usd: usd ?? this.usd });
  }
  private fields(): FieldsOf<ChargeAgencyInfoModel> {
    // Listed by name because spreading `this` would carry `order` along with the data. A new field
    // must be added to both lists, or copyWith would lose it. The arrays and the owner are passed
    // on by reference, not cloned.
    const { id, name, notice, status, usd, coins, phone, url, img, contents, payments, countries, owner } =
      this;
    return { id, name, notice, status, usd, coins, phone, url, img, contents, payments, countries, owner };
  }
  static fromJson(json: JsonObject): ChargeAgencyInfoModel {
    return new ChargeAgencyInfoModel({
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
      payments: guardedOrAbsent(json, 'payments', PaymentsGetwaysModel.fromJson),
      countries: guardedOrAbsent(json, 'countries', CountryModel.fromJson),
      owner: readRequiredObject(json, 'owner', OwnerModel.fromJson),
    });
  }
}
export type ChargeAgencyInfoEntity = ChargeAgencyInfoModel;

/** One shipping agent found by country and gateway; the owner's name and image take no part in equality. */
export class ShippingAgentsFullDataModel extends ValueRecord {
  declare readonly agencyId: number;
  declare readonly id: number;
  declare readonly name: string;
  declare readonly ownerName: string;
  declare readonly ownerImage: string;
  declare readonly phone: string;
  declare readonly image: string;
  declare readonly uuid: string;
  declare readonly paymentGetaway: PaymentsGetwaysModel[] | undefined;
  declare readonly countries: CountryModel[] | undefined;
  declare readonly frame: string;
  declare readonly frameId: number;
  declare readonly level: number;
  declare readonly vip: number;
  declare readonly chargeCount: number;
  declare readonly idImage: string;
  declare readonly specialId: string;
  declare readonly imageColor: ImageColorModel | undefined;
  /**
   * ownerName and ownerImage are left out on purpose of the comparison: two agents that differ
   * only there count as equal, so an equality check does not notice a renamed owner.
   */
  protected readonly order = [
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
  ] as const;
  constructor(fields: FieldsOf<ShippingAgentsFullDataModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): ShippingAgentsFullDataModel {
    // Both lists go through the plain list reader here, not through guardedOrAbsent as in the
    // profile, so the two records need not treat a missing or broken list alike.
    return new ShippingAgentsFullDataModel({
      agencyId: readInt(json, 'agency_id'),
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      ownerName: readText(json, 'owner_name'),
      ownerImage: readText(json, 'owner_image'),
      phone: readText(json, 'phone'),
      image: readText(json, 'image'),
      uuid: readText(json, 'uuid'),
      paymentGetaway: readPlainList(json, 'payment_getaway', PaymentsGetwaysModel.fromJson),
      countries: readPlainList(json, 'countries', CountryModel.fromJson),
      frame: readText(json, 'frame'),
      frameId: readInt(json, 'frame_id'),
      level: readInt(json, 'level'),
      vip: readInt(json, 'vip'),
      chargeCount: readInt(json, 'charge_count'),
      idImage: readText(json, 'id_image'),
      specialId: readText(json, 'special_id'),
      imageColor: readNested(json, 'image_color', ImageColorModel.fromJson),
    });
  }
}
export type ShippingAgentsFullDataEntity = ShippingAgentsFullDataModel;
