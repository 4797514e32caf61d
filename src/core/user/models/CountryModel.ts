import { CountryEntity } from '../entities/CountryEntity';

/** A country of the server's country list, as the contract's `readCountry` reads it. */
export class CountryModel extends CountryEntity {}
