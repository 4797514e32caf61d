/**
 * A 2-D canvas the size of its box, for the particle views. Sparks and coins are soft dots that
 * read the same at one pixel per unit, and a full-screen canvas cleared and drawn every frame
 * costs four times as much at twice the density.
 */
export function fitCanvas(
  canvas: HTMLCanvasElement,
  size?: { width: number; height: number },
): CanvasRenderingContext2D | null {
  const ratio = 1;
  // A size handed in spares the read, which lays the page out first if anything moved.
  const w = size ? size.width : canvas.clientWidth;
  const h = size ? size.height : canvas.clientHeight;
  if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
  }
  const context = canvas.getContext('2d');
  context?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return context;
}

/** The canvas's control for a worker, or null where workers cannot draw (it stays the page's). */
export function handedOver(canvas: HTMLCanvasElement): OffscreenCanvas | null {
  if (typeof canvas.transferControlToOffscreen !== 'function' || typeof Worker !== 'function') return null;
  try {
    return canvas.transferControlToOffscreen();
  } catch {
    return null;
  }
}
