import type { CpRelationLevelsGiftsModel } from '@/contract/cp';

/** The ladder's connectors of a level's step: none above level 1, none below level 8. */
export function ladderEnds(level: number): { above: boolean; below: boolean } {
  return { above: level >= 2, below: level <= 7 };
}

/** What a step's panel shows: its first gift's title and that gift's first picture. */
export function stepContent(entry: CpRelationLevelsGiftsModel): { title: string; picture: string } {
  const first = entry.gifts?.[0];
  return { title: first?.title ?? '', picture: first?.images[0] ?? '' };
}

/** The special friends: the further relations of the friend kind, in reply order. */
export function specialFriendsOf<T extends { relationType: string }>(
  remaining: readonly T[] | undefined,
): T[] {
  return (remaining ?? []).filter((r) => r.relationType === 'friend');
}
