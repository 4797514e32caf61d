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

export const none: ArgumentShape = { use: 'none' };
export const required = (kind: ArgumentKind): ArgumentShape => ({ use: 'required', kind });
export const optional = (kind: ArgumentKind, fallback?: unknown): ArgumentShape => ({
  use: 'optional',
  kind,
  fallback,
});
/** Optional, and an argument of another kind counts as absent rather than as an error. */
export const lenient = (kind: ArgumentKind, fallback: unknown): ArgumentShape => ({
  use: 'optional',
  kind,
  fallback,
  lenient: true,
});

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
