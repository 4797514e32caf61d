/** Either a failure (left) or a value (right). Failures are values above the data source. */
export type Result<E, T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: E };

/**
 * A result told to the user: the value, or the text that says why there is none. What a holder
 * or a page's port reads once a data source's failure is turned into words.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export const right = <T>(value: T): Result<never, T> => ({ ok: true, value });
export const left = <E>(error: E): Result<E, never> => ({ ok: false, error });

export function fold<E, T, R>(result: Result<E, T>, onLeft: (error: E) => R, onRight: (value: T) => R): R {
  return result.ok ? onRight(result.value) : onLeft(result.error);
}
