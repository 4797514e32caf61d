/** An id or value that cannot go into a request address; the request is not sent. */
export class InvalidRequestValueError extends Error {
  constructor(readonly field: string) {
    super(`invalid ${field}`);
    this.name = 'InvalidRequestValueError';
  }
}

/**
 * Ids reach requests from links and notifications: only a positive decimal id may become part of
 * a path or a query, so "1/../../admin" or "1?x=" never changes the address.
 */
export function checkedId(id: string | number, field: string): string {
  const text = String(id).trim();
  if (!/^[0-9]{1,19}$/.test(text) || /^0+$/.test(text)) throw new InvalidRequestValueError(field);
  return text;
}
