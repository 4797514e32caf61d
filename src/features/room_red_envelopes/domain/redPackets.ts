import { serverMoment, type RedPacket, type RedPacketConfig } from '@/contract/luckyBoxes';

export type { RedPacket, RedPacketConfig };

/** Milliseconds until the envelope closes; 0 once it has, or when its end cannot be read. */
export function remainingMs(packet: RedPacket, now: number): number {
  const end = serverMoment(packet.endTime);
  return end === null ? 0 : Math.max(0, end - now);
}

/** Still open and with a share left. */
export function isAlive(packet: RedPacket, now: number): boolean {
  return remainingMs(packet, now) > 0 && packet.taken < packet.shares;
}

/** The bubble's time left: whole minutes (not padded, past 59 too), ":" and two-digit seconds. */
export function minutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The shares typed: digits only, else 0. */
export function sharesOf(text: string): number {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : 0;
}

export const sharesAllowed = (shares: number, config: RedPacketConfig): boolean =>
  shares >= config.minShares && shares <= config.maxShares;

/** The envelopes worth showing, in the given order: alive and not opened in this stay. */
export function showable(list: readonly RedPacket[], handled: ReadonlySet<number>, now: number): RedPacket[] {
  return list.filter((p) => isAlive(p, now) && !handled.has(p.id));
}
