/** The layout description a VAP file carries in its "vapc" box. */
export interface VapConfig {
  info: {
    w: number;
    h: number;
    fps?: number;
    videoW: number;
    videoH: number;
    rgbFrame: [number, number, number, number];
    aFrame: [number, number, number, number];
    [key: string]: unknown;
  };
  src?: unknown[];
  frame?: unknown[];
  [key: string]: unknown;
}

export const vapConfigWindow = 65_536;

/**
 * The JSON of the file's "vapc" box, looked for in the first 64 KiB only and only when the whole
 * box lies inside them. Null when there is no box or it does not parse.
 */
export function readVapcJson(bytes: Uint8Array): Record<string, unknown> | null {
  const head = bytes.subarray(0, Math.min(bytes.length, vapConfigWindow));
  let text = '';
  for (let i = 0; i < head.length; i += 8192) text += String.fromCharCode(...head.subarray(i, i + 8192));
  const at = text.indexOf('vapc');
  if (at < 4) return null;
  const size = ((head[at - 4]! << 24) | (head[at - 3]! << 16) | (head[at - 2]! << 8) | head[at - 1]!) >>> 0;
  const end = at - 4 + size;
  if (size < 8 || end > head.length) return null;
  try {
    const json: unknown = JSON.parse(new TextDecoder().decode(head.subarray(at + 4, end)));
    return json && typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function isRect(value: unknown): value is [number, number, number, number] {
  return Array.isArray(value) && value.length === 4 && value.every((n) => typeof n === 'number' && n >= 0);
}

/** The config a VAP player needs, or null when the box is missing or incomplete. */
export function readVapConfig(bytes: Uint8Array): VapConfig | null {
  const json = readVapcJson(bytes);
  const info = json?.info as Record<string, unknown> | undefined;
  if (!info || typeof info !== 'object') return null;
  const { w, h, videoW, videoH, rgbFrame, aFrame } = info;
  const positive = (n: unknown) => typeof n === 'number' && n > 0;
  if (![w, h, videoW, videoH].every(positive) || !isRect(rgbFrame) || !isRect(aFrame)) return null;
  return json as unknown as VapConfig;
}

/** Width over height from the box's "info", or null when the box gives no usable size. */
export function vapAspect(bytes: Uint8Array): number | null {
  const info = readVapcJson(bytes)?.info as { w?: unknown; h?: unknown } | undefined;
  const { w, h } = info ?? {};
  return typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? w / h : null;
}
