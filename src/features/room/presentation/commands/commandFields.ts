/** A field of a received command that is missing or of another type than its handler reads. */
export class CommandFieldError extends Error {
  constructor(field: string, expected: string) {
    super(`"${field}" is not ${expected}`);
  }
}

type Fields = Record<string, unknown>;

/** An id as text: a text as it stands, a whole number in decimal. */
export function idText(fields: Fields, field: string): string {
  const value = fields[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new CommandFieldError(field, 'an id');
}

/** A text and nothing else: peers that send a number here do not match. */
export function text(fields: Fields, field: string): string {
  const value = fields[field];
  if (typeof value !== 'string') throw new CommandFieldError(field, 'a text');
  return value;
}

/** A text, or the empty text when the field is absent. */
export function optionalText(fields: Fields, field: string): string {
  const value = fields[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new CommandFieldError(field, 'a text');
  return value;
}

export function integer(fields: Fields, field: string): number {
  const value = fields[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new CommandFieldError(field, 'a whole number');
  }
  return value;
}

/** A whole number given as a number or as its decimal text. */
export function integerOrText(fields: Fields, field: string): number {
  const value = fields[field];
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return integer(fields, field);
}

export function boolean(fields: Fields, field: string): boolean {
  const value = fields[field];
  if (typeof value !== 'boolean') throw new CommandFieldError(field, 'true or false');
  return value;
}
