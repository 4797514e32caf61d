// The player package's own sprite model, so movies decoded in a worker draw exactly as its own
// parser's do.
declare module 'svgaplayerweb/src/spriteEntity' {
  export class SpriteEntity {
    constructor(data: unknown);
    imageKey: string | null;
    matteKey: string | null;
    frames: unknown[];
  }
}
