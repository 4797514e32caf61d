// What the chat's cards read from JSON: a couple request's body and the quote banner's reply.
import { asText, isObject, type JsonObject, type Loose } from './decode.js';

/** The body of a "CP" message: a JSON object text the server writes. */
export interface CpBodyWire {
  id: number | string;
  /** "0" waiting, "1" accepted, anything else refused. */
  status: string;
  title?: string;
  image?: string;
}

/** The "data" of GET "/pm/quote". */
export interface PmQuoteWire {
  banner: { text?: string; sub?: string; color?: string } | null;
  /** ISO 8601; none when nothing is pending. */
  pending_expires_at: string | null;
}

export interface CpBody {
  id: string;
  status: string;
  title: string;
  image: string;
}

/** A CP message's body, or none when it is not a JSON object text (the card then draws it as text). */
export function decodeCpBody(text: string): CpBody | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(raw)) return null;
  const json = raw as Loose<CpBodyWire>;
  return {
    id: asText(json.id),
    status: asText(json.status),
    title: asText(json.title),
    image: asText(json.image),
  };
}

export interface PmBannerTexts {
  text: string;
  sub: string;
  color: string;
}

export interface PmQuote {
  banner: PmBannerTexts | null;
  /** Milliseconds since the epoch. */
  pendingExpiresAt: number | null;
}

/** The quote reply's "data": a banner when it is an object, an expiry when it parses. */
export function decodePmQuote(data: unknown): PmQuote {
  const json: Loose<PmQuoteWire> = isObject(data) ? data : {};
  const banner = isObject(json.banner) ? (json.banner as JsonObject) : null;
  const at = typeof json.pending_expires_at === 'string' ? Date.parse(json.pending_expires_at) : NaN;
  return {
    banner: banner
      ? { text: asText(banner.text), sub: asText(banner.sub), color: asText(banner.color) }
      : null,
    pendingExpiresAt: Number.isFinite(at) ? at : null,
  };
}
