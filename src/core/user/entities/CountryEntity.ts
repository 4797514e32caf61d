import type { EntityFields } from './entityFields';

/** One supporter of a country, as the country object lists them. */
export class SupporterEntity {
  declare readonly id?: number;
  declare readonly uuid?: string;
  declare readonly name?: string;
  declare readonly avatar?: string;
  declare readonly total?: number;

  constructor(fields: EntityFields<SupporterEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** A country of the server's country list (also nested in users and rooms), as `readCountry` reads it. */
export class CountryEntity {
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
}
