/*
 * Holds a family's details, copied shallowly from the passed fields; one left out adds no property
 * and reads as undefined.
 */
import type { EntityFields } from './entityFields';

/** A user's family. */
export class FamilyEntity {
  declare readonly id?: number;
  declare readonly maxNum?: number;
  declare readonly img?: string;
  declare readonly numOfMembers?: number;
  declare readonly familyName?: string;
  declare readonly ownerId?: number;
  declare readonly topStars?: readonly string[];

  constructor(fields: EntityFields<FamilyEntity> = {}) {
    Object.assign(this, fields);
  }
}
