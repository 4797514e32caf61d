import { Country } from '../domain/Country';
import { countryCodes } from './countryTable';

/** Turns the table into country records, in table order. */
export class CountryService {
  readonly countries: readonly Country[];

  constructor() {
    this.countries = countryCodes().map((entry) => Country.from({ ...entry }));
  }

  /** All countries whose dialling code, name or two-letter code starts with the query. */
  search(query: string): Country[] {
    return query === '' ? [...this.countries] : this.countries.filter((country) => country.startsWith(query));
  }
}
