/**
 * The calls that may travel in a batch: the small reads and beats that the room polls make on
 * every aligned tick. Matched, case-sensitively, against the upper-case method, one blank and
 * the URL path without its query.
 */
export const batchAllowList: readonly RegExp[] = [
  /^POST \/api\/sig\/join$/,
  /^GET \/api\/sig\/(props|uattrs)$/,
  /^GET \/api\/rooms\/seat-looks$/,
  /^POST \/api\/rooms\/heartbeat$/,
  /^GET \/api\/(ludo|baloot|red-packet)\/room\/[A-Za-z0-9_-]{1,64}$/,
  /^GET \/api\/grab-top$/,
  /^GET \/api\/custom-ids$/,
  /^GET \/api\/v2\/chat\/sync$/,
];

export function isBatchable(
  method: string,
  path: string,
  allow: readonly RegExp[] = batchAllowList,
): boolean {
  const upper = method.toUpperCase();
  if (upper !== 'GET' && upper !== 'POST') return false;
  const line = `${upper} ${path}`;
  return allow.some((pattern) => pattern.test(line));
}
