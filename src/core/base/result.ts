/** Either a failure (left) or a value (right). Failures are values above the data source. */
export type Result<E, T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: E };

export const right = <T>(value: T): Result<never, T> => ({ ok: true, value });
export const left = <E>(error: E): Result<E, never> => ({ ok: false, error });

export function fold<E, T, R>(result: Result<E, T>, onLeft: (error: E) => R, onRight: (value: T) => R): R {
  return result.ok ? onRight(result.value) : onLeft(result.error);
}
