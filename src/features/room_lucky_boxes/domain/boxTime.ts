import { serverMoment } from '@/contract/luckyBoxes';

const two = (n: number) => String(n).padStart(2, '0');

/** A countdown's text: HH:MM:SS, with the days in front once there are any (93784 s is 1:02:03:04). */
export function countdownText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const clock = `${two(hours)}:${two(minutes)}:${two(rest)}`;
  return days === 0 ? clock : `${days}:${clock}`;
}

/**
 * Whole seconds from `now` to a box's end; 0 when it has passed or cannot be read. A time
 * without a zone is UTC, one with a zone is read with it.
 */
export function secondsUntil(endTime: string, now: number): number {
  const end = serverMoment(endTime);
  if (end === null) return 0;
  return Math.max(0, Math.trunc((end - now) / 1000));
}
