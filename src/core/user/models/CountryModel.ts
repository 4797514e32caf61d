import { readCountry } from '@/contract/user';
import type { JsonObject } from '@/contract/decode';
import { CountryEntity } from '../entities/CountryEntity';

/** A country of the server's country list; its reader is the contract's. */
export class CountryModel extends CountryEntity {
  // Kept for the agency screens, which read their countries through it.
  static fromJson(json: JsonObject): CountryModel {
    return new CountryModel(readCountry(json));
  }
}
