import type { CountryCodeEntry } from '../data/countryTable';

const keys = [
  'e164_cc',
  'iso2_cc',
  'e164_sc',
  'geographic',
  'level',
  'name',
  'example',
  'display_name',
  'full_example_with_plus_sign',
  'display_name_no_e164_cc',
  'e164_key',
] as const;

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`Country entry: "${key}" must be a text`);
  return value;
}

function integer(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Country entry: "${key}" must be a whole number`);
  }
  return value;
}

/** One country of the table; two countries are the same when their two-letter codes are. */
export class Country {
  private constructor(
    readonly dialCode: string,
    readonly countryCode: string,
    readonly subCode: number,
    readonly isGeographic: boolean,
    readonly codeLevel: number,
    readonly englishName: string,
    readonly exampleNumber: string,
    readonly labelWithCode: string,
    readonly fullExample: string | null,
    readonly labelNoCode: string,
    readonly codeKey: string,
  ) {
    Object.freeze(this);
  }

  /** Reads one table map; a missing key or a value of another type is a TypeError. */
  static from(map: Record<string, unknown>): Country {
    const geographic = map.geographic;
    if (typeof geographic !== 'boolean')
      throw new TypeError('Country entry: "geographic" must be true or false');
    const full = map.full_example_with_plus_sign;
    if (full !== null && full !== undefined && typeof full !== 'string') {
      throw new TypeError('Country entry: "full_example_with_plus_sign" must be a text or null');
    }
    return new Country(
      text(map, 'e164_cc'),
      text(map, 'iso2_cc'),
      integer(map, 'e164_sc'),
      geographic,
      integer(map, 'level'),
      text(map, 'name'),
      text(map, 'example'),
      text(map, 'display_name'),
      full ?? null,
      text(map, 'display_name_no_e164_cc'),
      text(map, 'e164_key'),
    );
  }

  private static world: Country | null = null;

  /** The pseudo-country that stands for every country; not part of the table. */
  static get worldWide(): Country {
    Country.world ??= new Country(
      '',
      'WW',
      -1,
      false,
      -1,
      'World Wide',
      '',
      'World Wide (WW)',
      null,
      'World Wide',
      '',
    );
    return Country.world;
  }

  get iswWorldWide(): boolean {
    return this.countryCode === Country.worldWide.countryCode;
  }

  toJson(): CountryCodeEntry {
    const values = [
      this.dialCode,
      this.countryCode,
      this.subCode,
      this.isGeographic,
      this.codeLevel,
      this.englishName,
      this.exampleNumber,
      this.labelWithCode,
      this.fullExample,
      this.labelNoCode,
      this.codeKey,
    ];
    return Object.fromEntries(keys.map((key, i) => [key, values[i]])) as unknown as CountryCodeEntry;
  }

  /**
   * Whether the country matches a search text by prefix: of the dialling code, the name or the
   * two-letter code. A leading "+" marks a dialling code, so plus signs and surrounding blanks are
   * dropped then; any other text is compared as typed.
   */
  startsWith(query: string): boolean {
    const q = (query.startsWith('+') ? query.replaceAll('+', '').trim() : query).toLowerCase();
    return (
      this.dialCode.startsWith(q) ||
      this.englishName.toLowerCase().startsWith(q) ||
      this.countryCode.toLowerCase().startsWith(q)
    );
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Country && other.countryCode === this.countryCode);
  }

  get hashCode(): number {
    let hash = 0;
    for (const ch of this.countryCode) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return `Country(countryCode: ${this.countryCode}, name: ${this.englishName})`;
  }
}
