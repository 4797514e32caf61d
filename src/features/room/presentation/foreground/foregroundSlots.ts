/**
 * The layers drawn above the seats, lowest first. Each activity fills its own slot (the part's
 * `foregroundSlot`); a slot nobody fills draws nothing, and a slot drawn over the whole room lets
 * touches through where it draws nothing.
 */
export const foregroundSlots = [
  'cpHearts',
  'kickNotice',
  'pkRedTeam',
  'pkBlueTeam',
  'buttonColumn',
  'imageGift',
  'videoGift',
  'alphaGift',
  'svgaGift',
  'vapGift',
  'musicBubble',
  'senderLuckyBanner',
  'receiverLuckyBanner',
  'luckyFlights',
  'winMedal',
  'entranceEffect',
  'superBombVideo',
  'superBombExplosion',
  'draggableBomb',
] as const;

export type ForegroundSlot = (typeof foregroundSlots)[number];

/**
 * The room button column on the trailing edge, top to bottom: the games button, the event slider,
 * then the activities' chips. It grows upward from its bottom.
 */
export const columnSlots = [
  'gamesButton',
  'eventSlider',
  'luckyBox',
  'redPacket',
  'ludoChip',
  'balootChip',
  'miniGameBubble',
] as const;

export type ColumnSlot = (typeof columnSlots)[number];

/** Slotted items in slot order; items of one slot keep the order they were given in. */
export function inSlotOrder<S extends string, T extends { readonly slot: S }>(
  slots: readonly S[],
  items: readonly T[],
): T[] {
  const rank = (slot: S) => {
    const at = slots.indexOf(slot);
    return at < 0 ? slots.length : at;
  };
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => rank(a.item.slot) - rank(b.item.slot) || a.i - b.i)
    .map(({ item }) => item);
}
