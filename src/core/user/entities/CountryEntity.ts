import type { Equatable } from '@/core/bloc/equality';
import type { EntityFields } from './entityFields';

/** One supporter of a country, as the country object lists them. */
export class SupporterEntity implements Equatable {
  declare readonly id?: number;
  declare readonly uuid?: string;
  declare readonly name?: string;
  declare readonly avatar?: string;
  declare readonly total?: number;

  constructor(fields: EntityFields<SupporterEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.uuid, this.name, this.avatar, this.total];
  }
}

/** A country of the server's country list (also nested in users and rooms). */
export class CountryEntity implements Equatable {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly flag?: string;
  declare readonly lang?: string;
  declare readonly phoneCode?: string;
  declare readonly iso?: string;
  declare readonly eName?: string;
  declare readonly supporters?: readonly SupporterEntity[];

  constructor(fields: EntityFields<CountryEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.flag, this.lang, this.phoneCode, this.iso, this.eName, this.supporters];
  }
}
