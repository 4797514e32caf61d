/** The data fields of an entity class: everything but its `props` and its methods. */
export type EntityFields<T> = {
  [K in keyof T as K extends 'props' ? never : T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A copy of `source` (same class) with the given changes; a change that is absent keeps the
 * current value, so a field can never be set back to absent this way.
 */
export function withChanges<T extends object>(source: T, changes: Partial<EntityFields<T>>): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(source) as object) as T, source);
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) (copy as Record<string, unknown>)[key] = value;
  }
  return copy;
}
