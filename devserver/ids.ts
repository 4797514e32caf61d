/**
 * An id as a request may name it: a JSON integer, or its canonical decimal text ("42", never
 * " 42", "042", "4e1", "0x2a" or "42.0"). Anything else is no id, so two spellings of one id
 * never reach the same record by different roads.
 */
export function decimalId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^(0|[1-9][0-9]{0,15})$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
