import { cardSeenKey, gameEventFields, gameEventSeenKey } from './gameCards';
import { decodeObject, textOf } from './chatLine';

export interface GameChannelEvent {
  readonly eventName: string;
  /** Text, or an object the channel already decoded. */
  readonly data: unknown;
}

export interface GameChannelClient {
  subscribe(channel: string, callback: (event: GameChannelEvent) => void): Promise<void>;
  unsubscribe(channel: string): Promise<void>;
}

export interface RoomGameEventsDeps {
  client(): Promise<GameChannelClient>;
  /** The room the member is in now; null when none. */
  currentRoomId(): string | null;
  /** Puts a line into this device's chat only, as the room's own (sender "-1"). */
  insertLocal(attributes: Record<string, string>): void;
  /** The room's lock as the server wrote it. */
  onLock(data: unknown): void;
  setAdmins(ids: readonly (string | number)[]): void;
  /** A match of the room's ludo or baloot opened, started or ended: its chip reads them again. */
  matchesChanged?(game: string): void;
}

const objectOf = (data: unknown): Record<string, unknown> | null =>
  typeof data === 'string'
    ? decodeObject(data)
    : typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;

/**
 * The room's game channel while the room screen is up: match events and server cards become
 * chat lines on this device (each once per stay), and lock and admin changes reach the room.
 * Anything malformed, or for another room, is dropped; the channel is written by the server only.
 */
export class RoomGameEvents {
  private channel = '';
  private readonly seen = new Set<string>();
  private generation = 0;

  constructor(private readonly deps: RoomGameEventsDeps) {}

  async start(roomId: string): Promise<void> {
    await this.stop();
    const generation = this.generation;
    const channel = `room-games-${roomId}`;
    this.channel = channel;
    try {
      const client = await this.deps.client();
      if (generation !== this.generation) return;
      await client.subscribe(channel, (event) => {
        if (this.channel === channel) this.handle(event);
      });
    } catch {
      // A channel that cannot be had leaves the room without its game lines.
    }
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.seen.clear();
    const old = this.channel;
    if (old === '') return;
    this.channel = '';
    try {
      await (await this.deps.client()).unsubscribe(old);
    } catch {
      // Cleared first, so a failed unsubscribe is not tried again.
    }
  }

  handle(event: GameChannelEvent): void {
    switch (event.eventName) {
      case 'room_game':
        return this.onEvent(event.data);
      case 'room_card':
        return this.onCard(event.data);
      case 'room_lock':
        return this.deps.onLock(event.data);
      case 'room_admins': {
        const admins = objectOf(event.data)?.admins;
        if (Array.isArray(admins) && admins.every((id) => typeof id === 'string' || typeof id === 'number'))
          this.deps.setAdmins(admins as (string | number)[]);
        return;
      }
      default:
    }
  }

  private forThisRoom(data: unknown): Record<string, unknown> | null {
    const event = objectOf(data);
    const room = this.deps.currentRoomId();
    if (!event || room === null || textOf(event.room_id) !== room) return null;
    return event;
  }

  private firstTime(key: string): boolean {
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    return true;
  }

  onCard(data: unknown): void {
    const card = this.forThisRoom(data);
    if (!card || !this.firstTime(cardSeenKey(card))) return;
    this.deps.insertLocal({ roomServerCardKey: JSON.stringify(card) });
  }

  onEvent(data: unknown): void {
    const event = this.forThisRoom(data);
    if (!event || !this.firstTime(gameEventSeenKey(event))) return;
    const fields = gameEventFields(event);
    if (!fields) return;
    this.deps.insertLocal({ roomGameEventKey: JSON.stringify(fields) });
    this.deps.matchesChanged?.(textOf(event.game));
  }
}
