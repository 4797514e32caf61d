// The short country record the server nests in an account of the linked-account list and in an
// agency owner: its language under "language". The country list's own record (`CountryWire` in
// `user.ts`) reads "lang" and lists supporters; it is another shape.
import { readInt, readText, type Loose } from './decode.js';

export interface CountryInfoWire {
  id: number;
  name: string;
  flag: string;
  language: string;
  e_name: string;
  phone_code: string;
  iso: string;
}

export interface CountryInfo {
  readonly id: number;
  readonly name: string;
  readonly flag: string;
  readonly language: string;
  readonly eName: string;
  readonly phoneCode: string;
  readonly iso: string;
}

/** Every field is there: a missing or unreadable number is 0, a missing text "". */
export function readCountryInfo(json: Loose<CountryInfoWire>): CountryInfo {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    flag: readText(json, 'flag'),
    language: readText(json, 'language'),
    eName: readText(json, 'e_name'),
    phoneCode: readText(json, 'phone_code'),
    iso: readText(json, 'iso'),
  };
}
