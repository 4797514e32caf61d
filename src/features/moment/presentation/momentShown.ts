import type { MomentEntity } from '../domain/momentEntity';

/**
 * The moment a page shows: found by its id in the list it came from, never by its old place
 * (a refresh or a delete moves the others); the moment handed over when the list has it no more.
 */
export function momentShownOf(
  list: readonly MomentEntity[],
  momentId: number,
  fallback: MomentEntity | null,
): MomentEntity | null {
  return list.find((m) => m.id === momentId) ?? fallback;
}
