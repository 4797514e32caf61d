import type { SonoUser } from '@/platform/sonoEngine/sonoEngineTypes';
import { decodeRelayMessageId, isAcceptedReply } from '@/contract/rtc';

/** A room member as the engine's events carry them. */
export type RelayUser = SonoUser;

export interface RelayBarrageMessage {
  message: string;
  /** Barrage ids travel as decimal text. */
  messageID: string;
  sendTime: number;
  fromUser: RelayUser;
}

export interface RelayBroadcastMessage {
  message: string;
  messageID: number;
  sendTime: number;
  fromUser: RelayUser;
}

/** Where relayed traffic goes: the engine event fan-out and the server music player. */
export interface RelaySinks {
  /** `toMe`: the sender named this member among the command's listed receivers. */
  onRecvCustomCommand(roomId: string, fromUser: RelayUser, command: string, toMe: boolean): void;
  onRecvBarrageMessage(roomId: string, messages: RelayBarrageMessage[]): void;
  onRecvBroadcastMessage(roomId: string, messages: RelayBroadcastMessage[]): void;
  onMusicEvent(data: Record<string, unknown>): void;
}

export interface RelayDeps {
  post(path: string, options: { data: unknown }): Promise<{ status: number; data: unknown }>;
  /** Whether the kit holds a room, and which (its voice may still be connecting, or down). */
  inRoom(): boolean;
  roomId(): string;
  localUserId(): string;
  /** The name LiveKit has for a participant, or undefined when it is not in the voice room. */
  participantName(identity: string): string | undefined;
  sinks: RelaySinks;
  /** The bridge's own log, uploaded with its diagnostics. */
  log(line: string): void;
  now?: () => number;
}

export const commandRelayFailed = 1002098;
export const messageRelayFailed = 1002097;

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The kit's integer id of a server message id: its first 12 characters read as hexadecimal. */
export function relayMessageId(serverId: string): number {
  const head = serverId.slice(0, 12);
  return /^[0-9a-fA-F]+$/.test(head) ? Number.parseInt(head, 16) : 0;
}

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0] ?? '';
}

/**
 * In-room commands and chat messages over the application server while the bridge holds a
 * LiveKit room: posted to "sig/rtc-cmd" and "sig/rtc-msg", and fanned back out by the server
 * on the room's signaling channel. The server echoes to the sender too; those echoes stop here.
 */
export class LkRelay {
  private readonly now: () => number;

  constructor(private readonly deps: RelayDeps) {
    this.now = deps.now ?? Date.now;
  }

  async sendCommand(command: string, toUserIds: string[]): Promise<number> {
    // Nothing is sent to a room the kit no longer holds, while its voice may still be closing.
    if (!this.deps.inRoom()) {
      this.deps.log('cmd DROPPED: no room held');
      return commandRelayFailed;
    }
    try {
      const reply = await this.deps.post('/sig/rtc-cmd', {
        data: { room: this.deps.roomId(), command, to: toUserIds },
      });
      if (isAcceptedReply(reply)) return 0;
      this.deps.log(`cmd FAILED ${reply.status}`);
    } catch (error) {
      this.deps.log(`cmd FAILED ${firstLine(error)}`);
    }
    return commandRelayFailed;
  }

  async sendMessage(text: string, barrage: boolean): Promise<[number, number]> {
    if (!this.deps.inRoom()) {
      this.deps.log('msg DROPPED: no room held');
      return [messageRelayFailed, 0];
    }
    try {
      const reply = await this.deps.post('/sig/rtc-msg', {
        data: { room: this.deps.roomId(), msg: text, kind: barrage ? 'barrage' : 'broadcast' },
      });
      const id = decodeRelayMessageId(reply);
      if (id !== null) return [0, relayMessageId(id)];
      this.deps.log(`msg FAILED ${reply.status}`);
    } catch (error) {
      this.deps.log(`msg FAILED ${firstLine(error)}`);
    }
    return [messageRelayFailed, 0];
  }

  onServerEvent(roomId: string, eventName: string, data: Record<string, unknown>): void {
    if (!this.deps.inRoom() || roomId !== this.deps.roomId()) return;
    if (eventName === 'rtc_music') {
      this.deps.sinks.onMusicEvent(data);
      return;
    }
    if (eventName === 'rtc_engine') {
      this.deps.log(`server rtc_engine=${textOf(data.engine)} — ignored (LiveKit only)`);
      return;
    }
    // "from" is stamped by the server from the sender's token; an own echo ends here.
    const from = textOf(data.from);
    if (from === '' || from === this.deps.localUserId()) return;
    if (eventName === 'rtc_cmd') {
      const targets = Array.isArray(data.to) ? data.to.map(textOf) : [];
      if (targets.length > 0 && !targets.includes(this.deps.localUserId())) return;
      const sender = { userID: from, userName: this.deps.participantName(from) ?? from };
      this.deps.sinks.onRecvCustomCommand(roomId, sender, textOf(data.command), targets.length > 0);
      return;
    }
    if (eventName === 'rtc_msg') {
      const sender = { userID: from, userName: data.name === undefined ? from : textOf(data.name) };
      const messageId = relayMessageId(textOf(data.id));
      const ts = Number.parseInt(textOf(data.ts), 10);
      const sendTime = Number.isFinite(ts) ? ts : this.now();
      const message = textOf(data.msg);
      if (data.kind === 'barrage') {
        this.deps.sinks.onRecvBarrageMessage(roomId, [
          { message, messageID: String(messageId), sendTime, fromUser: sender },
        ]);
      } else {
        this.deps.sinks.onRecvBroadcastMessage(roomId, [
          { message, messageID: messageId, sendTime, fromUser: sender },
        ]);
      }
    }
  }
}
