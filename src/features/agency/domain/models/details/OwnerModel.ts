/*
 * Decodes the owner object in one pass: fromJson reads the plain values itself and hands the
 * nested objects to the fromJson of the country, level and profile classes, then the constructor
 * copies the finished set onto the instance.
 */
import { readBool, readInt, readNested, readText, type JsonObject } from '@/contract/decode';
import { ValueRecord, type FieldsOf } from '../record';
import { MemberLevelModel } from './MemberLevelModel';
import { ProfileModel } from './ProfileModel';
import { TheCountryModel } from './TheCountryModel';

/** The owner inside an agency's details, as its manager centre shows them. */
export class OwnerModel extends ValueRecord {
  /**
   * `declare` keeps these as types only. ValueRecord's constructor assigns the values, and a plain
   * field declaration could reset them to undefined once super() returns.
   */
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly diamonds: number;
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly coloredName: string;
  /**
   * Country, level and profile can each be undefined, so a reader must check before going deeper.
   */
  declare readonly country: TheCountryModel | undefined;
  declare readonly level: MemberLevelModel | undefined;
  declare readonly profile: ProfileModel | undefined;
  declare readonly hasColorName: boolean;
  declare readonly gender: number;
  protected readonly order = [
    'id',
    'uuid',
    'diamonds',
    'name',
    'phone',
    'country',
    'level',
    'profile',
    'hasColorName',
    'gender',
    'coloredName',
  ] as const;
  constructor(fields: FieldsOf<OwnerModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): OwnerModel {
    return new OwnerModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      diamonds: readInt(json, 'diamonds'),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
      coloredName: readText(json, 'colored_name'),
      country: readNested(json, 'country', TheCountryModel.fromJson),
      level: readNested(json, 'level', MemberLevelModel.fromJson),
      profile: readNested(json, 'profile', ProfileModel.fromJson),
      hasColorName: readBool(json, 'has_color_name'),
      gender: readInt(json, 'gender'),
    });
  }
}
export type TheOwnerEntity = OwnerModel;
