/*
 * Reads one listed person from JSON into a value record, with `fromJson` mapping the backend's
 * keys to fields and the constructor passing them on to `ValueRecord`.
 */
import { readInt, readNested, readText, type JsonObject } from '@/contract/decode';
import { MemberLevelModel } from './details/MemberLevelModel';
import { ValueRecord, type FieldsOf } from './record';

/** One person of an agency's star, champion or admin list. */
export class StarModel extends ValueRecord {
  /**
   * `declare` emits no field, so what the base constructor stored is not reset to undefined after
   * `super` returns.
   */
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly idImage: string;
  declare readonly name: string;
  declare readonly image: string;
  declare readonly exp: string;
  declare readonly coloredName: string;
  declare readonly level: MemberLevelModel | undefined;
  protected readonly order = [
    'id',
    'uuid',
    'name',
    'image',
    'exp',
    'level',
    'coloredName',
    'idImage',
  ] as const;
  constructor(fields: FieldsOf<StarModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): StarModel {
    // An absent `level` stays undefined, but one of another shape, such as 3, makes the reading
    // throw.
    return new StarModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      idImage: readText(json, 'id_image'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      exp: readText(json, 'exp'),
      coloredName: readText(json, 'colored_name'),
      level: readNested(json, 'level', MemberLevelModel.fromJson),
    });
  }
}
export type StarEntity = StarModel;
