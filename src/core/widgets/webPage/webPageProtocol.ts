/**
 * The rules of the in-app web page: which messages of a page the app obeys, which addresses it
 * may show, and how a result page's answer is read. Pure functions, so every rule is tested alone.
 */

export type ChannelCommand =
  | { kind: 'profile'; userId: string }
  | { kind: 'hostAgency'; agencyId: number }
  | { kind: 'shippingAgency'; agencyId: number };

const prefixes = ['open_profile:', 'host_agency:', 'shipping_agency:'] as const;

/** A channel text as a command; null for anything the app does not obey. */
export function channelCommand(message: unknown): ChannelCommand | null {
  if (typeof message !== 'string') return null;
  const prefix = prefixes.find((p) => message.startsWith(p));
  if (!prefix) return null;
  const payload = message.slice(message.lastIndexOf(':') + 1).trim();
  if (payload === '') return null;
  if (prefix === 'open_profile:') {
    // Ids taken from outside are checked before they name a route.
    return /^[0-9]{1,12}$/.test(payload) ? { kind: 'profile', userId: payload } : null;
  }
  if (!/^[0-9]{1,12}$/.test(payload)) return null;
  const agencyId = Number(payload);
  return prefix === 'host_agency:' ? { kind: 'hostAgency', agencyId } : { kind: 'shippingAgency', agencyId };
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** True when the address's own origin (scheme, host, port) is the server's; query and path never count. */
export function isServerAddress(address: string, serverOrigin: string): boolean {
  return parsed(address)?.origin === serverOrigin;
}

/**
 * Whether the page may show this address: http(s) on one of the allowed origins, and no
 * credentials in its user-info part.
 */
export function isAllowedAddress(address: string, allowedOrigins: readonly string[]): boolean {
  const url = parsed(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  if (url.username !== '' || url.password !== '') return false;
  return allowedOrigins.includes(url.origin);
}

/** Query names that carry a credential; they never travel in a page address. */
const credentialNames = new Set(['token', 'auth_token', 'access_token', 'bearer', 'authorization']);

/** The address without any credential a caller put into its query. */
export function withoutCredentials(address: string): string {
  const url = parsed(address);
  if (!url) return address;
  for (const name of [...url.searchParams.keys()]) {
    if (credentialNames.has(name.toLowerCase())) url.searchParams.delete(name);
  }
  return url.toString();
}

/** Query names whose values never reach a log: the credentials, page tickets and login codes. */
const secretNames = new Set([...credentialNames, 'ticket', 'code']);

/** The address as it may be logged: the value of every secret query field replaced. */
export function redactedAddress(address: string): string {
  const url = parsed(address);
  if (!url)
    return address.replace(/([?&](?:token|ticket|code|auth_token|access_token)=)[^&#]*/gi, '$1[redacted]');
  for (const name of [...url.searchParams.keys()]) {
    if (secretNames.has(name.toLowerCase())) url.searchParams.set(name, '[redacted]');
  }
  return url.toString();
}

export interface PageAddressOrigins {
  /** Origins a page may be shown from. */
  allowed: readonly string[];
  /** Origins a page may be handed the signed-in member's ticket on (the app server, the game host). */
  credentials: readonly string[];
}

/**
 * A page address with `query` added (each value encoded) and, only on an origin that may take
 * credentials, the member's single-use `ticket` where a bearer token would have gone. A credential
 * the address already carried is dropped. Null when the address is not http(s) on an allowed origin.
 */
export function pageAddressWith(
  address: string,
  query: Readonly<Record<string, string>>,
  ticket: string | null,
  origins: PageAddressOrigins,
): string | null {
  if (!isAllowedAddress(address, origins.allowed)) return null;
  const url = new URL(withoutCredentials(address));
  url.searchParams.delete('ticket');
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  if (ticket !== null && origins.credentials.includes(url.origin)) url.searchParams.set('ticket', ticket);
  return url.toString();
}

/** The server paths whose finished pages carry a result. */
export const paymentResultPath = '/web/payments/result';
export const formResultPath = '/forms';

export type ResultRoute = 'payment' | 'form';

/** Which result a finished page on this address carries; null when it carries none. */
export function resultRoute(address: string, serverOrigin: string): ResultRoute | null {
  const url = parsed(address);
  if (!url || url.origin !== serverOrigin) return null;
  if (url.pathname === formResultPath || url.pathname.startsWith(`${formResultPath}/`)) return 'form';
  if (url.pathname === paymentResultPath) return 'payment';
  return null;
}

/** The JSON object in the first preformatted block of a page's markup; null when there is none. */
export function resultObject(markup: string): Record<string, unknown> | null {
  // The tag's case is ignored, but the values stay exactly as the server wrote them.
  const match = /<pre[^>]*>([\s\S]*?)<\/pre>/i.exec(markup);
  if (!match) return null;
  try {
    const value: unknown = JSON.parse(decodeEntities(match[1]!));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** innerHTML escapes these inside text; the JSON needs them back. */
function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

export interface PaymentResult {
  status: boolean | null;
  pending: boolean;
  trx: string;
}

const optional = <T>(value: unknown, type: 'boolean' | 'string'): T | null | undefined =>
  value === undefined || value === null ? null : typeof value === type ? (value as T) : undefined;

/** A payment result, or null when a field has another type than the page may send. */
export function paymentResult(object: Record<string, unknown>): PaymentResult | null {
  const status = optional<boolean>(object.status, 'boolean');
  const pending = optional<boolean>(object.pending, 'boolean');
  const trx = optional<string>(object.trx, 'string');
  if (status === undefined || pending === undefined || trx === undefined) return null;
  return { status, pending: pending === true, trx: trx ?? '' };
}

export interface FormResult {
  success: boolean;
  message: string;
  orderId: string | null;
}

export function formResult(object: Record<string, unknown>): FormResult | null {
  const success = optional<boolean>(object.success, 'boolean');
  const message = optional<string>(object.message, 'string');
  if (success === undefined || message === undefined) return null;
  const data = object.data;
  const order =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).order_id : undefined;
  return {
    success: success === true,
    message: message ?? '',
    orderId: order === undefined || order === null ? null : String(order),
  };
}

/** What the page does with a payment result once the server has answered for its transaction. */
export type PaymentOutcome = 'stay' | 'close' | 'failure' | 'pending' | 'confirm';

/** The step a payment result asks for before the server is asked; 'confirm' needs the server's word. */
export function paymentStep(result: PaymentResult): PaymentOutcome {
  if (result.status === null) return 'stay';
  if (result.status === false) return 'failure';
  if (result.pending) return 'pending';
  return result.trx === '' ? 'close' : 'confirm';
}

/** A message posted by a page, with where it came from. */
export interface FramedMessage {
  origin: string;
  data: unknown;
}

/** What a server page tells the app when it has finished loading. */
export interface FinishedPage {
  href: string;
  markup: string;
  visibleElements: number | null;
}

/** A page's "finished" report, read only from a message of the server's own origin. */
export function finishedPage(message: FramedMessage, serverOrigin: string): FinishedPage | null {
  if (message.origin !== serverOrigin) return null;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (fields.type !== 'page_finished' || typeof fields.href !== 'string' || typeof fields.markup !== 'string')
    return null;
  if (!isServerAddress(fields.href, serverOrigin)) return null;
  const count = typeof fields.visibleElements === 'number' ? fields.visibleElements : null;
  return { href: fields.href, markup: fields.markup, visibleElements: count };
}

/** A channel command, read only from a message of the server's own origin. */
export function framedCommand(message: FramedMessage, serverOrigin: string): ChannelCommand | null {
  return message.origin === serverOrigin ? channelCommand(message.data) : null;
}
