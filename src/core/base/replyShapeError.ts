/**
 * A reply whose JSON does not have the shape its parser expects (a missing text, a value of the
 * wrong type). `execute` reports it as "Unable to process the data".
 */
export class ReplyShapeError extends TypeError {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(`${field}: ${message}`);
    this.name = 'ReplyShapeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
