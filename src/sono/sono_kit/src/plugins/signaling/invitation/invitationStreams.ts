import { BroadcastStream } from '@/core/bloc/stream';

export type InvitationEvent = Record<string, unknown>;

/** The six streams of invitation events, in the order the service hands them out. */
export type InvitationStreamName =
  'received' | 'accepted' | 'refused' | 'canceled' | 'timeout' | 'responseTimeout';

const streamNames: InvitationStreamName[] = [
  'received',
  'accepted',
  'refused',
  'canceled',
  'timeout',
  'responseTimeout',
];

/** The streams of the invitation events: open from `open` until `close`. */
export class InvitationStreams {
  private streams = new Map<InvitationStreamName, BroadcastStream<InvitationEvent>>();

  open(): void {
    for (const name of streamNames)
      if (!this.streams.has(name)) this.streams.set(name, new BroadcastStream());
  }

  close(): void {
    for (const stream of this.streams.values()) stream.close();
    this.streams.clear();
  }

  /** The stream of one kind of event; one that never delivers while they are not open. */
  stream(name: InvitationStreamName): BroadcastStream<InvitationEvent> {
    const stream = this.streams.get(name);
    if (stream) return stream;
    const closed = new BroadcastStream<InvitationEvent>();
    closed.close();
    return closed;
  }

  publish(name: InvitationStreamName, event: InvitationEvent): void {
    this.streams.get(name)?.publish(event);
  }
}
