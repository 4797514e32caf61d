/** What every channel callback receives. */
export interface RealtimeEvent {
  channelName: string;
  /** The protocol's internal prefix "pusher_internal:" is reported as "pusher:". */
  eventName: string;
  /** The event data as text: JSON values are turned back into JSON text, absent data is "null". */
  data: string;
  /** Only for presence channels, when the sender is known. */
  userId?: string;
}

export type RealtimeCallback = (event: RealtimeEvent) => void;

/** The channel client has already parsed JSON data; channel consumers expect text. */
export function eventDataText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return 'null';
  try {
    return JSON.stringify(data) ?? 'null';
  } catch {
    return 'null';
  }
}

export function publicEventName(name: string): string {
  return name.startsWith('pusher_internal:') ? `pusher:${name.slice('pusher_internal:'.length)}` : name;
}
