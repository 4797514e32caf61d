import type { Context } from 'hono';

/**
 * The fields of a JSON object or form body. Anything else, and a body that cannot be read, is
 * answered like an empty one, so the route replies with its validation failure.
 */
export async function requestFields(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const body: unknown = await c.req.json();
      return typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    }
    return (await c.req.parseBody()) as Record<string, unknown>;
  } catch {
    return {};
  }
}
