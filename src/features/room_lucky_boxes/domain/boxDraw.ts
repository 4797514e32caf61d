import { isObject, type JsonObject } from '@/contract/json';

/** What a super box's draw means for this member. */
export type DrawOutcome = { kind: 'won'; coins: string } | { kind: 'missed' } | { kind: 'none' };

const textForm = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * The member's outcome of a "winnerLuckyBox": a win when a winner entry names them (its coins,
 * 0 included), a miss when they registered for that box on this device, else nothing. A command
 * without a list of winners or a box id means nothing.
 */
export function drawOutcome(
  fields: JsonObject,
  myId: string,
  picked: (boxId: string) => boolean,
): DrawOutcome {
  const winners = fields.winners;
  const boxId = textForm(fields.boxUId);
  if (!Array.isArray(winners) || boxId === '' || myId === '') return { kind: 'none' };
  const mine = winners.find((entry) => isObject(entry) && textForm(entry.user_id) === myId);
  if (isObject(mine)) return { kind: 'won', coins: textForm(mine.coins) || '0' };
  return picked(boxId) ? { kind: 'missed' } : { kind: 'none' };
}

/** The device's mark of a super box the member registered for. */
export const pickedMarkKey = (boxId: string) => `picked_${boxId}`;
