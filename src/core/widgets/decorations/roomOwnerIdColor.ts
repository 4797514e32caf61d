import { argb } from '../units';

export const ownerIdGrey = argb(0xffa5a7a4);

/**
 * The colour of a room owner's id on a room card: "#RRGGBB" reads as opaque, "#AARRGGBB" keeps
 * its alpha. Anything that is not a "#" and hex digits (an empty text too) is the card's grey,
 * so a bad colour from the server never breaks the card.
 */
export function roomOwnerIdColor(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  const match = /^#([0-9a-fA-F]{1,16})$/.exec(value);
  if (!match) return ownerIdGrey;
  // "#" stands for "0xff", so the value is 0xff followed by the digits; its low 32 bits are ARGB.
  const full = BigInt(`0xff${match[1]}`) & 0xffffffffn;
  return argb(Number(full));
}
