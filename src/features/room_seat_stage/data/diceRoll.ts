import { readRollOutcome } from '@/contract/seatStage';

/** Asks the server to roll a dice emoji: the face it drew and the length it goes with, or null. */
export async function rollDice(
  ask: () => Promise<unknown>,
): Promise<{ outcome: string; lengthMs: number } | null> {
  try {
    return readRollOutcome(await ask());
  } catch {
    // A roll that fails shows the rolling animation only.
    return null;
  }
}
