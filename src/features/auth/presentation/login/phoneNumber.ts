import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { isNationalPhoneNumber } from '@/core/utils/formatting';
import { countryCodes, countryEntryByIso, type CountryCodeEntry } from '@/features/county_code';

/** What people put between digit groups: blanks, dashes, dots and brackets. */
const separators = /[\s\-().]/g;
const allowedText = /^\+?[\d\s\-().]*$/;

/** "00" and the 15 digits an international number has at most. */
export const phoneMaxDigits = 17;

/** A number as the server knows it, with the country it belongs to. */
export interface NormalisedPhone {
  /** Two-letter code of the number's country (may differ from the chosen one for "+"/"00" input). */
  readonly iso2: string;
  readonly dialCode: string;
  /** The national number: no code, no trunk prefix, digits only. */
  readonly national: string;
  /** "+", the dialling code and the national number, nothing between. */
  readonly e164: string;
}

/** The app's one national-number rule (the example's length; Indonesia's own lengths). */
function fitsCountry(entry: CountryCodeEntry, national: string): boolean {
  return isNationalPhoneNumber(entry, national);
}

/** The digits without the country's national trunk prefix ("0" in Egypt, "8" in Russia), if it has one. */
function withoutTrunkPrefix(iso2: string, digits: string): string {
  if (!isSupportedCountry(iso2)) return digits;
  return parsePhoneNumberFromString(digits, iso2)?.nationalNumber ?? digits;
}

function nationalOf(entry: CountryCodeEntry, digits: string): string | null {
  if (fitsCountry(entry, digits)) return digits;
  const trunkless = withoutTrunkPrefix(entry.iso2_cc, digits);
  return trunkless !== digits && fitsCountry(entry, trunkless) ? trunkless : null;
}

function normalised(entry: CountryCodeEntry, national: string): NormalisedPhone {
  return {
    iso2: entry.iso2_cc,
    dialCode: entry.e164_cc,
    national,
    e164: `+${entry.e164_cc}${national}`,
  };
}

/**
 * Reads a phone number as people type it. Separators are dropped; a leading "+" or "00" marks the
 * international form, whose code picks the country (the chosen one first, when it shares the code);
 * otherwise the number is national to `iso2`, optionally led by its code or trunk prefix. The result
 * must then fit the country's rule; anything else (letters, wrong length) is null.
 */
export function normalisePhoneNumber(iso2: string | null, typed: string): NormalisedPhone | null {
  const text = typed.trim();
  if (!allowedText.test(text)) return null;
  const compact = text.replace(separators, '');
  const chosen = iso2 === null ? undefined : countryEntryByIso(iso2);

  const international = /^(?:\+|00)(\d+)$/.exec(compact);
  if (international) {
    const digits = international[1]!;
    const candidates = countryCodes()
      .filter((entry) => digits.startsWith(entry.e164_cc))
      .sort(
        (a, b) =>
          Number(b === chosen) - Number(a === chosen) ||
          b.e164_cc.length - a.e164_cc.length ||
          a.level - b.level,
      );
    for (const entry of candidates) {
      const national = nationalOf(entry, digits.slice(entry.e164_cc.length));
      if (national !== null) return normalised(entry, national);
    }
    return null;
  }

  if (!chosen || !/^\d+$/.test(compact)) return null;
  const national =
    nationalOf(chosen, compact) ??
    (compact.startsWith(chosen.e164_cc) ? nationalOf(chosen, compact.slice(chosen.e164_cc.length)) : null);
  return national === null ? null : normalised(chosen, national);
}

/** Whether `typed` reads as a number of the country `iso2` (see `normalisePhoneNumber`). */
export function isValidPhoneNumber(iso2: string, typed: string): boolean {
  return normalisePhoneNumber(iso2, typed)?.iso2 === iso2;
}

/**
 * The input filter of the phone field: keeps digits, separators and one leading "+", and stops at
 * the longest number there is. Pasted text keeps what of it fits.
 */
export function phoneInputFilter(next: string): string {
  let out = '';
  let digits = 0;
  for (const ch of next) {
    if (ch >= '0' && ch <= '9') {
      if (digits === phoneMaxDigits) break;
      digits += 1;
      out += ch;
    } else if (ch === '+') {
      if (out.trim() === '') out = out.trim() + ch;
    } else if (/[\s\-().]/.test(ch)) {
      out += ch === '\u00a0' || ch === '\t' ? ' ' : ch;
    }
  }
  // Separators cannot make the field longer than a fully spaced-out number.
  return out.slice(0, phoneMaxDigits * 2);
}
