/** The card's default shape until its file says otherwise: 375 by 833. */
export const defaultCardAspect = 375 / 833;

/**
 * The card's size in the space offered: it fills the height when that is the tighter fit (and is
 * cut at the sides), else the width.
 */
export function vipCardSize(
  maxWidth: number,
  maxHeight: number,
  aspect: number,
): { width: number; height: number } {
  if (Number.isFinite(maxHeight) && maxHeight > maxWidth / aspect)
    return { width: maxHeight * aspect, height: maxHeight };
  return { width: maxWidth, height: maxWidth / aspect };
}
