import { isObject } from '@/contract/json';

/** The kit command that carries a stream's side information over the room's signaling. */
export const sideInfoCommandKey = 'sono_sei';
/** The LiveKit data topic that carries a member's media-stream side information. */
export const sideInfoDataTopic = 'sono_sei';
/**
 * Over signaling every message is a request to the server and a fan-out to the room, so a
 * message that only moves the position goes at most this often; a change of state goes at once.
 */
export const signalingProgressEveryMs = 2000;

/** The envelope a stream's side information travels in, as every road carries it. */
export interface SideInfoEnvelope {
  uid: string;
  type: string;
  sei: Record<string, unknown>;
}

/**
 * Sends the media stream's side information (the media-sync messages) as a kit command over
 * the room's signaling, where the engine has no stream to carry it: the first of each play
 * state and then the position at most every `signalingProgressEveryMs`.
 */
export class SideInfoOverSignaling {
  private lastState: unknown = undefined;
  private lastSentAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly sendCommand: (command: string) => Promise<number>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Answers whether the message went (or was rightly left out as one more position). */
  async send(envelope: SideInfoEnvelope): Promise<boolean> {
    const state = envelope.sei['md_stat'];
    const at = this.now();
    if (state === this.lastState && at - this.lastSentAt < signalingProgressEveryMs) return true;
    this.lastState = state;
    this.lastSentAt = at;
    const code = await this.sendCommand(JSON.stringify({ [sideInfoCommandKey]: envelope }));
    // A message that did not go is sent again with the next one, whatever it moves.
    if (code !== 0) this.lastState = undefined;
    return code === 0;
  }

  /** A new room, or the media stopped: the next message goes at once. */
  reset(): void {
    this.lastState = undefined;
    this.lastSentAt = Number.NEGATIVE_INFINITY;
  }
}

/** The envelope a kit command carries, or null when the command carries none. */
export function sideInfoOfCommand(decoded: Record<string, unknown>): SideInfoEnvelope | null {
  const envelope = decoded[sideInfoCommandKey];
  if (!isObject(envelope) || !isObject(envelope['sei'])) return null;
  const { uid, type } = envelope;
  if (typeof uid !== 'string' || typeof type !== 'string') return null;
  return { uid, type, sei: envelope['sei'] };
}
