/*
 * Builds a looked-up user from flat keys plus two nested objects that are treated differently.
 * level goes through readRequiredObject and is typed as present, while image_color goes through
 * readNested and may be undefined. MainResponseModel uses fromJson for the elements of its user
 * list.
 */
import { readInt, readNested, readRequiredObject, readText, type JsonObject } from '@/contract/decode';
import { LevelModel } from '@/core/user/models/LevelModel';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import { ValueRecord, type FieldsOf } from '../record';

/** A user found by the ID lookup; the account level record is required. */
export class User extends ValueRecord {
  declare readonly id: number;
  declare readonly uuid: string;
  declare readonly name: string;
  declare readonly image: string;
  declare readonly coloredName: string;
  /**
   * This is the account's LevelModel from core/user, not the agency class of the same name that
   * holds two member images.
   */
  declare readonly level: LevelModel;
  declare readonly idImage: string;
  declare readonly imageColor: ImageColorModel | undefined;
  protected readonly order = [
    'id',
    'uuid',
    'name',
    'image',
    'level',
    'idImage',
    'imageColor',
    'coloredName',
  ] as const;
  constructor(fields: FieldsOf<User>) {
    super(fields);
  }
  static fromJson(json: JsonObject): User {
    return new User({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      coloredName: readText(json, 'colored_name'),
      level: readRequiredObject(json, 'level', LevelModel.fromJson),
      idImage: readText(json, 'id_image'),
      imageColor: readNested(json, 'image_color', ImageColorModel.fromJson),
    });
  }
}
