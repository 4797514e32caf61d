import { decodePmQuote, type PmQuote } from '@/contract/chatCards';
import type { AxiosResponse } from 'axios';
import { ValueNotifier } from '@/core/bloc/stream';
import type { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { logger } from '@/core/utils/logger';
import { noBubbles, type ChatThreadBubbles, type ThreadPage } from '../domain/threadPage';

const log = logger.child('chat');

/** Own typing notices go out at most this often. */
export const typingSpacingMs = 3000;
/** The peer's typing mark goes off this long after the peer's last notice. */
export const peerTypingHoldMs = 6000;

/** A reply that came back with `success: false`: the server refused, whatever the status. */
export class ChatRefusal extends Error {
  constructor(readonly serverMessage: string) {
    super(serverMessage || 'the server refused the request');
    this.name = 'ChatRefusal';
  }
}

/** The reply's object; a refusal (`success: false`) is thrown as one. */
export function acceptedBody(reply: AxiosResponse): JsonObject {
  const body: unknown = reply.data;
  if (isObject(body) && body.success === false) {
    throw new ChatRefusal(typeof body.message === 'string' ? body.message : '');
  }
  return isObject(body) ? body : {};
}

function objectsOf(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(isObject).map((item) => ({ ...item }));
}

function messageOf(body: JsonObject): string {
  return typeof body.message === 'string' ? body.message : '';
}

export interface ChatExtrasOptions {
  http: () => DioFactory;
  now?: () => number;
}

/**
 * The open private conversation's small shared state (its peer, muted flag, pinned message, the
 * peer's typing mark and the thread's bubbles) and the newer chat calls that go straight to the
 * HTTP client. One per session, from the container.
 */
export class ChatExtras {
  /** The peer of the open conversation; set when a conversation opens. */
  peerId = '';
  readonly muted = new ValueNotifier<boolean>(false);
  readonly pinned = new ValueNotifier<JsonObject | null>(null);
  readonly peerTyping = new ValueNotifier<boolean>(false);
  /** The open thread's bubble art, drawn by the text cards. */
  readonly bubbles = new ValueNotifier<ChatThreadBubbles>(noBubbles);

  /** When the last typing notice went out; none since the last stop notice. */
  private lastTypingSent: number | null = null;
  private peerTypingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly http: () => DioFactory;
  private readonly now: () => number;

  constructor({ http, now = Date.now }: ChatExtrasOptions) {
    this.http = http;
    this.now = now;
  }

  /** What a thread page brings beside its messages: the bubbles first, then muted and pinned. */
  applyThreadPage(page: ThreadPage): void {
    this.bubbles.value = page.bubbles;
    this.setFromThread(page.extras);
  }

  /** Muted and pinned from a page's map; a key that is not there leaves its value. */
  setFromThread(page: JsonObject): void {
    if ('muted' in page) this.muted.value = page.muted === true;
    if ('pinned_message' in page) {
      const pinned = page.pinned_message;
      this.pinned.value = isObject(pinned) ? { ...pinned } : null;
    }
  }

  /** Fetches the first page again for its muted flag and pinned message; errors are swallowed. */
  async refreshPinned(): Promise<void> {
    if (this.peerId === '') return;
    try {
      const reply = await this.http().post('Dore-room', { data: { user_id: this.peerId, page: 1 } });
      const body: unknown = reply.data;
      if (isObject(body) && isObject(body.data)) this.setFromThread({ ...body.data });
    } catch (error) {
      log.debug('the pinned message was not refreshed', error instanceof Error ? error.message : '');
    }
  }

  /** A conversation opens: its peer, not muted and no pinned message until its page says. */
  openThread(peerId: string): void {
    this.peerId = peerId;
    this.muted.value = false;
    this.pinned.value = null;
  }

  resetPeer(): void {
    this.cancelPeerTimer();
    this.peerTyping.value = false;
  }

  /** The peer's typing notice: shown, and hidden 6 s after the last one. */
  onPeerTyping(typing: boolean): void {
    this.cancelPeerTimer();
    this.peerTyping.value = typing;
    if (typing) {
      this.peerTypingTimer = setTimeout(() => {
        this.peerTypingTimer = null;
        this.peerTyping.value = false;
      }, peerTypingHoldMs);
    }
  }

  /** "typing" 1, at most once every 3 s. */
  notifyTyping(userId: string): void {
    const now = this.now();
    if (this.lastTypingSent !== null && now - this.lastTypingSent < typingSpacingMs) return;
    this.lastTypingSent = now;
    this.postTyping(userId, 1);
  }

  /** "typing" 0, once after a typing notice. */
  stopTyping(userId: string): void {
    if (this.lastTypingSent === null) return;
    this.lastTypingSent = null;
    this.postTyping(userId, 0);
  }

  private postTyping(userId: string, typing: 0 | 1): void {
    void this.http()
      .post('Dore-typing', { data: { user_id: userId, typing } })
      .catch(() => undefined);
  }

  /** The first page of my conversations, for the forward sheet. */
  async conversations(): Promise<JsonObject[]> {
    const body = acceptedBody(await this.http().get('Dore-room', { query: { page: 1 } }));
    return objectsOf(isObject(body.data) ? body.data.chat : undefined);
  }

  async search(query: string): Promise<JsonObject[]> {
    const body = acceptedBody(
      await this.http().get('chat/search', { query: { user_id: this.peerId, q: query } }),
    );
    return objectsOf(body.data);
  }

  /** What writing to this peer costs: the banner's texts and the pending reply window. */
  async pmQuote(userId: string): Promise<PmQuote> {
    const body = acceptedBody(await this.http().get('pm/quote', { query: { user_id: userId } }));
    return decodePmQuote(body.data);
  }

  /** One page (of 40) of the conversation's pictures and videos. */
  async media(page: number): Promise<JsonObject[]> {
    const body = acceptedBody(
      await this.http().get('chat/media', { query: { user_id: this.peerId, kind: 'media', page } }),
    );
    return objectsOf(body.data);
  }

  async report(messageId: number, reason: string): Promise<void> {
    acceptedBody(await this.http().post('Dore-Message-Report', { data: { message_id: messageId, reason } }));
  }

  async forward(messageId: number, userIds: readonly number[]): Promise<void> {
    acceptedBody(
      await this.http().post('Dore-Message-Forward', {
        data: { message_id: messageId, user_ids: userIds.map((id) => String(id)).join(',') },
      }),
    );
  }

  async editMessage(messageId: number, text: string): Promise<void> {
    acceptedBody(
      await this.http().post(`Dore-Message/${checkedId(messageId, 'message id')}`, {
        data: { message: text },
      }),
    );
  }

  /** Pins or unpins; unpinning always clears the pinned message. */
  async pinMessage(messageId: number, pin: boolean): Promise<string> {
    const body = acceptedBody(
      await this.http().post('chat/pin-message', {
        data: { user_id: this.peerId, message_id: messageId, pin },
      }),
    );
    this.pinned.value = pin && isObject(body.data) ? { ...body.data } : null;
    return messageOf(body);
  }

  /** Asks for the other mute state and takes the one the server answers. */
  async toggleMute(): Promise<string> {
    const body = acceptedBody(
      await this.http().post('chat/mute', { data: { user_id: this.peerId, mute: !this.muted.value } }),
    );
    const muted = isObject(body.data) ? body.data.muted : undefined;
    if (typeof muted !== 'boolean') throw new ReplyShapeError('data.muted', 'not a flag');
    this.muted.value = muted;
    return messageOf(body);
  }

  private cancelPeerTimer(): void {
    if (this.peerTypingTimer !== null) clearTimeout(this.peerTypingTimer);
    this.peerTypingTimer = null;
  }

  /** The session ended: no timer outlives it. */
  close(): void {
    this.cancelPeerTimer();
  }
}
