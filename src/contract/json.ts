// The JSON both sides of the wire share: the app's readers and the stand-in's replies. This folder
// imports nothing of either, so both may use it; keep it that way.

/** A decoded JSON object: its keys are texts, its values anything JSON holds. */
export type JsonObject = Record<string, unknown>;

/** Whether a value is a JSON object: not null, not a list. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
