/**
 * The shape of the one argument object a route takes. A route pushed with a missing required
 * argument, or with one of the wrong kind, opens the fallback page instead of its own.
 */
export type ArgumentKind = 'text' | 'bool' | 'int' | 'map' | 'object';

export type ArgumentShape =
  | { readonly use: 'none' }
  | { readonly use: 'required'; readonly kind: ArgumentKind }
  | {
      readonly use: 'optional';
      readonly kind: ArgumentKind;
      readonly fallback?: unknown;
      readonly lenient?: boolean;
    };

/** What a value of each kind is, for the compiler. */
export interface ArgumentKindValues {
  text: string;
  bool: boolean;
  int: number;
  map: { readonly [key: string]: unknown };
  object: object;
}

declare const carries: unique symbol;

/**
 * A shape that also tells the compiler what openers hand over (`Pushed`) and what the page is
 * built with once the check and its default have run (`Built`). The run-time check is the same
 * either way: links and pushes name routes and arguments the compiler never sees.
 */
export type TypedShape<Pushed, Built> = ArgumentShape & {
  readonly [carries]?: { readonly pushed: Pushed; readonly built: Built };
};

export const none: TypedShape<undefined, undefined> = { use: 'none' };

/** A kind's own value; a map or object route may name the exact type its openers hand over. */
export function required<K extends ArgumentKind>(
  kind: K,
): TypedShape<ArgumentKindValues[K], ArgumentKindValues[K]>;
export function required<T extends object>(kind: 'map' | 'object'): TypedShape<T, T>;
export function required(kind: ArgumentKind): ArgumentShape {
  return { use: 'required', kind };
}

export function optional<K extends ArgumentKind>(
  kind: K,
): TypedShape<ArgumentKindValues[K] | undefined, ArgumentKindValues[K] | undefined>;
export function optional<K extends ArgumentKind>(
  kind: K,
  fallback: ArgumentKindValues[K],
): TypedShape<ArgumentKindValues[K] | undefined, ArgumentKindValues[K]>;
export function optional<T extends object>(kind: 'map' | 'object'): TypedShape<T | undefined, T | undefined>;
export function optional(kind: ArgumentKind, fallback?: unknown): ArgumentShape {
  return { use: 'optional', kind, fallback };
}

/** Optional, and an argument of another kind counts as absent rather than as an error. */
export function lenient<K extends ArgumentKind>(
  kind: K,
  fallback: ArgumentKindValues[K],
): TypedShape<ArgumentKindValues[K] | undefined, ArgumentKindValues[K]> {
  return { use: 'optional', kind, fallback, lenient: true };
}

/** What openers of a route with this shape hand over (undefined: nothing). */
export type PushedArgument<S> = S extends TypedShape<infer P, unknown> ? P : never;

/** What the page of a route with this shape is built with. */
export type BuiltArgument<S> = S extends TypedShape<unknown, infer B> ? B : never;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function matchesKind(value: unknown, kind: ArgumentKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'map':
      return isPlainMap(value);
    case 'object':
      return typeof value === 'object' && value !== null;
  }
}

export type ArgumentCheck = { ok: true; value: unknown } | { ok: false; reason: string };

/** The argument the page is built with (defaults applied), or why the route must fall back. */
export function checkArgument(shape: ArgumentShape, value: unknown): ArgumentCheck {
  switch (shape.use) {
    case 'none':
      return { ok: true, value: undefined };
    case 'required':
      if (value === undefined || value === null) return { ok: false, reason: 'missing argument' };
      return matchesKind(value, shape.kind)
        ? { ok: true, value }
        : { ok: false, reason: `argument is not a ${shape.kind}` };
    case 'optional':
      if (value === undefined || value === null) return { ok: true, value: shape.fallback };
      if (matchesKind(value, shape.kind)) return { ok: true, value };
      return shape.lenient
        ? { ok: true, value: shape.fallback }
        : { ok: false, reason: `argument is not a ${shape.kind}` };
  }
}
