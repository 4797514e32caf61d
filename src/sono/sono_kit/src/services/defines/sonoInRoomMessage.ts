import { ValueNotifier } from '@/core/bloc/stream';
import { SonoInRoomMessageState } from './sonoKitTypes';
import type { SonoKitUser } from './sonoKitUser';

function isTextMap(value: unknown): value is Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((v) => typeof v === 'string');
}

/** What a line without attributes holds: one empty record for all of them, never written to. */
const noAttributes = Object.freeze({}) as Record<string, string>;

/**
 * Whether a body may be the object form: most lines are plain text, and a parse that fails
 * throws, which costs about a millisecond a line at a phone's speed.
 */
const objectBody = /^[ \t\n\r]*\{/;

/** One chat message of the room. */
export class SonoInRoomMessage {
  message: string;
  attributes: Record<string, string> = noAttributes;
  /**
   * Made when first listened to or set: a received line is delivered for good and nobody follows
   * it, and a room keeps hundreds of them.
   */
  private stateNotifier: ValueNotifier<SonoInRoomMessageState> | null = null;

  /**
   * Built from the wire body: the plain text, or {"msg": text, "attrs": {text values}}. A body
   * that is not that object stays the message as it is, with no attributes.
   */
  constructor(
    body: string,
    public messageID: string,
    public timestamp: number,
    readonly user: SonoKitUser,
  ) {
    this.message = body;
    if (!objectBody.test(body)) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    const { msg, attrs } = decoded as Record<string, unknown>;
    if (typeof msg !== 'string') return;
    this.message = msg;
    if (isTextMap(attrs)) this.attributes = { ...attrs };
  }

  /** Where the line stands now, read without making its notifier. */
  get stateValue(): SonoInRoomMessageState {
    return this.stateNotifier?.value ?? SonoInRoomMessageState.success;
  }

  /** Where the line stands: delivered unless it is one of mine on its way or failed. */
  get state(): ValueNotifier<SonoInRoomMessageState> {
    return (this.stateNotifier ??= new ValueNotifier<SonoInRoomMessageState>(SonoInRoomMessageState.success));
  }

  /** The wire body of a text with its attributes: the text itself when there are none. */
  static jsonBody(message: string, attributes: Readonly<Record<string, string>> = {}): string {
    if (Object.keys(attributes).length === 0) return message;
    return JSON.stringify({ msg: message, attrs: attributes });
  }

  toString(): string {
    return `SonoInRoomMessage{id:${this.messageID}, user:${this.user.id}, message:${this.message}, timestamp:${this.timestamp}}`;
  }
}
