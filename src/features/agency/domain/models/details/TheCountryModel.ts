/*
 * Maps a country object to a read-only record, renaming e_name and phone_code to camel case on the
 * way. OwnerModel passes fromJson to readNested to build it.
 */
import { readInt, readText, type JsonObject } from '@/contract/decode';
import { ValueRecord, type FieldsOf } from '../record';

/** An agency owner's country (not the account's country record, which reads "lang"). */
export class TheCountryModel extends ValueRecord {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly flag: string;
  declare readonly language: string;
  declare readonly eName: string;
  declare readonly phoneCode: string;
  declare readonly iso: string;
  /**
   * These keys decide what props yields and in which sequence. They are plain strings to the base
   * class, so a misspelt one still compiles and puts undefined into props.
   */
  protected readonly order = ['id', 'name', 'flag', 'language', 'eName', 'phoneCode', 'iso'] as const;
  constructor(fields: FieldsOf<TheCountryModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): TheCountryModel {
    return new TheCountryModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      flag: readText(json, 'flag'),
      language: readText(json, 'language'),
      eName: readText(json, 'e_name'),
      phoneCode: readText(json, 'phone_code'),
      iso: readText(json, 'iso'),
    });
  }
}
export type TheCountryEntity = TheCountryModel;
