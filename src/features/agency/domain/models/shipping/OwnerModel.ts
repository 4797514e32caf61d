/*
 * Reads the owner part of a shipping agency's reply into a read-only record, lifting the image out
 * of the nested "profile" object onto the owner itself.
 */
import { readBool, readInt, readRequiredObject, readText, type JsonObject } from '@/contract/decode';
import { ValueRecord, type FieldsOf } from '../record';

/** The owner inside a shipping agency's profile; its "profile" object must be there. */
export class OwnerModel extends ValueRecord {
  /**
   * `declare` emits no field of its own, so nothing resets to undefined what super(fields) has
   * set.
   */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly uuid: string;
  declare readonly image: string;
  declare readonly hasColorName: boolean;
  protected readonly order = ['id', 'name', 'image', 'uuid', 'hasColorName'] as const;
  constructor(fields: FieldsOf<OwnerModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): OwnerModel {
    // Names the class instead of `this`, since the method is handed over unbound as a reader.
    return new OwnerModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      uuid: readText(json, 'uuid'),
      image: readRequiredObject(json, 'profile', (p) => readText(p, 'image')),
      hasColorName: readBool(json, 'has_color_name'),
    });
  }
}
export type OwnerEntity = OwnerModel;
