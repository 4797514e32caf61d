import { countryEntryByIso } from '@/features/county_code/data/countryTable';

/** Indonesian numbers vary in length: 8 to 12 digits after the trunk, mobile ones starting with 8. */
const indonesia = /^(?:62)?8\d{7,11}$/;

/**
 * Whether `typed` is a plausible national number of the country: optionally its dialling code,
 * then exactly as many digits as the country's example number has, nothing else.
 */
export function isValidPhoneNumber(iso2: string, typed: string): boolean {
  const text = typed.trim();
  if (iso2 === 'ID') return indonesia.test(text);
  const entry = countryEntryByIso(iso2);
  if (!entry || entry.example === '') return false;
  const digits = entry.example.replace(/\D/g, '').length;
  return new RegExp(`^(?:${entry.e164_cc})?\\d{${digits}}$`).test(text);
}

/** The number the server knows: "+", the dialling code and the typed digits, nothing between. */
export function fullPhoneNumber(dialCode: string, typed: string): string {
  return `+${dialCode}${typed.trim()}`;
}
