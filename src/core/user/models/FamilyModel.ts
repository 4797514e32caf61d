/*
 * Turns a family object from the server's JSON into a `FamilyEntity` subclass, reading each
 * snake-case key into its camel-case field, such as `num_of_members` into `numOfMembers`.
 */
import { FamilyEntity } from '../entities/FamilyEntity';
import { readInt, readText, readTextList, type JsonObject } from '@/contract/decode';

export class FamilyModel extends FamilyEntity {
  static fromJson(json: JsonObject): FamilyModel {
    return new FamilyModel({
      id: readInt(json, 'id'),
      maxNum: readInt(json, 'max_num'),
      img: readText(json, 'img'),
      numOfMembers: readInt(json, 'num_of_members'),
      familyName: readText(json, 'family_name'),
      ownerId: readInt(json, 'owner_id'),
      topStars: readTextList(json, 'top_stars'),
    });
  }
}
