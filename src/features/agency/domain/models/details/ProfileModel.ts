/*
 * Wraps the single image text of an owner's profile object in its own record, which OwnerModel
 * builds by passing fromJson to readNested and holds as possibly undefined.
 */
import { readText, type JsonObject } from '@/contract/decode';
import { ValueRecord, type FieldsOf } from '../record';

/** The avatar of an agency's owner (its one key, "image"). */
export class ProfileModel extends ValueRecord {
  declare readonly image: string;
  protected readonly order = ['image'] as const;
  constructor(fields: FieldsOf<ProfileModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): ProfileModel {
    return new ProfileModel({ image: readText(json, 'image') });
  }
}
export type MemberProfileEntity = ProfileModel;
