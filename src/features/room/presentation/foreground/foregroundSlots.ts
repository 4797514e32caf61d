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
 * The room's one table of layer order: each slot's stacking level above the seats, in the order
 * of `foregroundSlots`, so a gift animation covers the button column but never a lucky banner,
 * a lucky flight or the super bomb. The room foreground hands every level to its layers as the
 * custom property `--room-layer-<slot>`; a layer's style takes its level from there (with its
 * own level as the fallback where it also shows outside a room). Pages the room opens over
 * itself (the chat input, games, the minimised bubble) stand above all of them.
 */
export const foregroundLayerZ: Readonly<Record<ForegroundSlot, number>> = Object.fromEntries(
  foregroundSlots.map((slot, i) => [slot, i + 1]),
) as Record<ForegroundSlot, number>;

/** The custom properties that carry the table to the layers' styles. */
export function foregroundLayerVars(): Record<string, string> {
  return Object.fromEntries(
    foregroundSlots.map((slot) => [`--room-layer-${slot}`, String(foregroundLayerZ[slot])]),
  );
}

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
  'heardMusic',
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
