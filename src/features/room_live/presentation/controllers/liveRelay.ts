import { readGrantFailure, readGrantReply, serverCommandEvent, type HttpReply } from '@/contract/rtc';
import type { LiveGrant } from '@/platform/liveVideo/liveVideoEngine';
import type { LkRelay, RelayDeps } from '@/sono/sono_kit';
import type { LiveSender } from '../commands/rtmVideoHandler';

export interface LiveRelayDeps {
  /** The voice kit's relay, whose code comes with the kit's services. */
  makeRelay(deps: RelayDeps): LkRelay;
  post(path: string, data: unknown): Promise<HttpReply>;
  myId(): string;
  onCommand(text: string, sender: LiveSender): void;
  log(line: string): void;
}

/**
 * A live's commands over the application server, as the voice rooms send theirs: posted to the
 * room's relay and fanned back out on its signaling channel with the sender stamped by the
 * server. A live runs on it with no video server at all.
 */
export class LiveRelay {
  private room = '';
  private readonly relay: LkRelay;

  constructor(private readonly deps: LiveRelayDeps) {
    this.relay = deps.makeRelay({
      post: (path, options) => deps.post(path, options.data),
      inRoom: () => this.room !== '',
      roomId: () => this.room,
      localUserId: () => deps.myId(),
      participantName: () => undefined,
      log: (line) => deps.log(line),
      sinks: {
        onRecvCustomCommand: (_roomId, fromUser, text) => {
          if (!/^[1-9][0-9]{0,14}$/.test(fromUser.userID)) {
            deps.log('live command dropped: the sender is no user');
            return;
          }
          deps.onCommand(text, { kind: 'member', id: Number(fromUser.userID) });
        },
        onRecvBarrageMessage() {},
        onRecvBroadcastMessage() {},
        onMusicEvent() {},
      },
    });
  }

  /** The live whose channel is heard; '' hears none. */
  setRoom(roomId: string): void {
    this.room = roomId;
  }

  async send(roomId: string, command: string): Promise<number> {
    if (roomId !== this.room) this.room = roomId;
    return this.relay.sendCommand(command, []);
  }

  /** An event of the live room's signaling channel. */
  onServerEvent(roomId: string, eventName: string, data: Record<string, unknown>): void {
    if (eventName === serverCommandEvent) {
      if (roomId !== this.room || typeof data.command !== 'string') return;
      const to = Array.isArray(data.to) ? data.to.map(String) : [];
      if (to.length > 0 && !to.includes(this.deps.myId())) return;
      this.deps.onCommand(data.command, { kind: 'server' });
      return;
    }
    this.relay.onServerEvent(roomId, eventName, data);
  }
}

/**
 * This user's grant for a live's video room: a new one for every room. Null when the server
 * has no video server, or the grant it gave cannot be used.
 */
export async function fetchLiveGrant(
  post: (path: string, data: unknown) => Promise<HttpReply>,
  roomId: string,
  log: (line: string) => void,
): Promise<LiveGrant | null> {
  let outcome;
  try {
    outcome = readGrantReply(await post('rtc/token', { room_id: roomId }));
  } catch (error) {
    outcome = readGrantFailure(error);
  }
  if (!outcome.usable) {
    log(`no video grant for room ${roomId}: ${outcome.refused ?? outcome.tokenResult}`);
    return null;
  }
  return { url: outcome.url, token: outcome.token, canPublish: outcome.canPublish };
}
