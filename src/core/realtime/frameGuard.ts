import type Pusher from 'pusher-js';
import type { Logger } from '../utils/logger';

type Emit = (eventName: string, data?: unknown, metadata?: unknown) => unknown;

/** A decoded frame the channel library can take: an event name, and a channel name if any. */
function isWireEvent(frame: unknown): boolean {
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return false;
  const { event, channel } = frame as { event?: unknown; channel?: unknown };
  return (
    typeof event === 'string' && (channel === undefined || channel === null || typeof channel === 'string')
  );
}

/**
 * Stands between the connection and the channel library's own handlers: a frame that is not an
 * event ("[]", "123", an event named by a number or an object) is logged and dropped, and a
 * handler that throws on a frame loses that frame only, never the socket.
 */
export function guardFrames(socket: Pusher, log: Logger): void {
  const connection = socket.connection as unknown as { emit?: Emit };
  const emit = connection.emit;
  if (typeof emit !== 'function') return;
  connection.emit = function guardedEmit(this: unknown, eventName, data, metadata) {
    if (eventName !== 'message') return emit.call(connection, eventName, data, metadata);
    if (!isWireEvent(data)) {
      log.warn('realtime frame dropped: not an event');
      return connection;
    }
    try {
      return emit.call(connection, eventName, data, metadata);
    } catch (error) {
      log.warn('realtime frame dropped: its handling failed', error instanceof Error ? error.name : '');
      return connection;
    }
  };
}
