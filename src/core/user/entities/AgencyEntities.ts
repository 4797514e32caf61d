/*
 * Holds agency details as read-only records, filled once by copying the passed fields onto the
 * instance. The `declare` fields emit no code, so a field left out is no property at all and reads
 * as undefined. The copy is shallow: `topStars` stays the caller's own array.
 */
import type { EntityFields } from './entityFields';

/** The host agency a user belongs to. */
export class MyHostsAgencyEntity {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly notice?: string;
  declare readonly image?: string;
  declare readonly memberCount?: number;
  declare readonly topStars?: readonly string[];
  declare readonly roomId?: number;
  declare readonly levelName?: string;
  declare readonly levelIcon?: string;
  declare readonly levelColor?: string;

  constructor(fields: EntityFields<MyHostsAgencyEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** The shipping (coin-selling) agency of a user. */
export class MyShippingAgencyEntity {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly image?: string;
  declare readonly completeTransactions?: number;

  constructor(fields: EntityFields<MyShippingAgencyEntity> = {}) {
    Object.assign(this, fields);
  }
}
