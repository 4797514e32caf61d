import { duplicateKey, pushText } from '../../notifications/pushTexts';
import { isObject } from '@/contract/json';

/**
 * What the messaging service worker does, apart from the worker globals: which background push
 * it shows, and where a tap on a system notification goes. The page hears taps through the
 * message channel (`pushTapMessage`) or, when no page was open, through the address it is
 * opened at (`launchTapParam`).
 */

/** The message the worker posts to an open page when one of its notifications was tapped. */
export const pushTapMessage = 'push-tap';
/** The query parameter that carries a tapped push's data into a page the worker opened. */
export const launchTapParam = 'push_tap';
/** A push's data is a few short texts; anything longer in an address is refused unread. */
export const maxTapChars = 4096;
/** Where the cloud messaging SDK keeps the push inside the notices it shows itself. */
const sdkPushKey = 'FCM_MSG';

export type PushData = Record<string, unknown>;

/** A push as the SDK hands it to the background handler. */
export interface WorkerPush {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string> | null;
}

export interface WorkerNotice {
  title: string;
  options: { body: string; tag: string; data: { push: PushData } };
}

/**
 * Background pushes into system notices. A push that carries its own notice is shown by the
 * SDK, so only data pushes are shown here; a push without a title and a body is dropped, and
 * an exact repeat of the last one shown is not shown again (the same rule as in the page).
 */
export class BackgroundPushes {
  private lastKey: string | null = null;

  noticeFor(push: WorkerPush): WorkerNotice | null {
    // The SDK shows every push that carries a notice block, whatever its texts.
    if (push.notification) return null;
    const data: PushData = { ...(push.data ?? {}) };
    const title = pushText(null, data.title);
    const body = pushText(null, data.body);
    if (!title && !body) return null;
    const key = duplicateKey(body, data, title);
    if (key === this.lastKey) return null;
    this.lastKey = key;
    return { title: title ?? '', options: { body: body ?? '', tag: key, data: { push: data } } };
  }
}

/** The push data of a tapped notice, ours or the SDK's; null for a notice of anything else. */
export function tappedPush(noticeData: unknown): PushData | null {
  if (!isObject(noticeData)) return null;
  if (isObject(noticeData.push)) return noticeData.push;
  const sdk = noticeData[sdkPushKey];
  if (isObject(sdk)) return isObject(sdk.data) ? sdk.data : {};
  return null;
}

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function encodeTap(data: PushData): string {
  return toBase64Url(JSON.stringify(data));
}

/** A tap's data from an address; anything too long, malformed or not an object is null. */
export function decodeTap(text: string | null): PushData | null {
  if (!text || text.length > maxTapChars || !/^[A-Za-z0-9_-]+$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** An app page as the worker sees it. */
export interface WorkerWindow {
  readonly url: string;
  readonly focused: boolean;
  readonly visibilityState: string;
  focus(): Promise<WorkerWindow | null>;
  postMessage(message: unknown): void;
}

export interface WorkerClients {
  /** The app's pages, also those the worker does not control. */
  windows(): Promise<readonly WorkerWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A tap brings the app forward: the page in front (else any page of ours) is focused and told
 * which push was tapped; with no page open, one is opened at the app's start address carrying
 * the push, which the page reads as its launch message.
 */
export async function openTappedPush(
  data: PushData,
  clients: WorkerClients,
  origin: string,
): Promise<'focused' | 'opened'> {
  const windows = (await clients.windows()).filter((w) => sameOrigin(w.url, origin));
  const target =
    windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
  if (target) {
    const focused = (await target.focus().catch(() => null)) ?? target;
    focused.postMessage({ type: pushTapMessage, data });
    return 'focused';
  }
  const address = new URL('/', origin);
  const tap = encodeTap(data);
  // A push too long to carry opens the app without it, as the page would refuse it anyway.
  if (tap.length <= maxTapChars) address.searchParams.set(launchTapParam, tap);
  await clients.openWindow(address.href);
  return 'opened';
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}
