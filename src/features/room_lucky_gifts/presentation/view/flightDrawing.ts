type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

/** One picture of a frame's draw list: its sprite, its box's left and top, its side, its opacity. */
export const pictureFields = 5;

/**
 * The flights' canvas as the animator draws it: the round sprites it was handed, by id, and each
 * frame's list of pictures. The area drawn last frame is cleared alone before the next is drawn.
 */
export class FlightPainter {
  private readonly sprites = new Map<number, Picture>();
  /** The canvas area drawn on last frame, a pixel round the pictures for their smoothed edges. */
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  private width = 0;
  private height = 0;

  constructor(
    private readonly canvas: { width: number; height: number },
    private readonly context: Context2D,
  ) {}

  /** A new size empties the canvas. */
  resize(width: number, height: number): void {
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.width = width;
    this.height = height;
    this.x1 = this.x0;
  }

  sprite(id: number, picture: Picture): void {
    this.sprites.set(id, picture);
  }

  drop(id: number): void {
    const picture = this.sprites.get(id);
    this.sprites.delete(id);
    if (picture && 'close' in picture && typeof picture.close === 'function') picture.close();
  }

  /** Every sprite goes and the canvas is cleared. */
  reset(): void {
    for (const id of [...this.sprites.keys()]) this.drop(id);
    this.draw(new Float32Array(0), 0);
  }

  /** Draws the `count` pictures of `list` (`pictureFields` numbers each) in place of the last frame's. */
  draw(list: Float32Array, count: number): void {
    const ctx = this.context;
    if (this.x1 > this.x0) ctx.clearRect(this.x0, this.y0, this.x1 - this.x0, this.y1 - this.y0);
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < count; i += 1) {
      const at = i * pictureFields;
      const picture = this.sprites.get(list[at]!);
      if (!picture) continue;
      const left = list[at + 1]!;
      const top = list[at + 2]!;
      const side = list[at + 3]!;
      ctx.globalAlpha = Math.min(1, list[at + 4]!);
      ctx.drawImage(picture, left, top, side, side);
      x0 = Math.min(x0, left);
      y0 = Math.min(y0, top);
      x1 = Math.max(x1, left + side);
      y1 = Math.max(y1, top + side);
    }
    ctx.globalAlpha = 1;
    if (x1 <= x0) {
      this.x1 = this.x0;
      return;
    }
    this.x0 = Math.max(0, Math.floor(x0) - 1);
    this.y0 = Math.max(0, Math.floor(y0) - 1);
    this.x1 = Math.min(this.width, Math.ceil(x1) + 1);
    this.y1 = Math.min(this.height, Math.ceil(y1) + 1);
  }
}

/** What the page tells the flights' worker. */
export type FlightCanvasMessage =
  | { readonly type: 'start'; readonly canvas: OffscreenCanvas }
  | { readonly type: 'resize'; readonly width: number; readonly height: number }
  | { readonly type: 'sprite'; readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly type: 'drop'; readonly id: number }
  | { readonly type: 'reset' }
  | { readonly type: 'draw'; readonly list: Float32Array; readonly count: number };
