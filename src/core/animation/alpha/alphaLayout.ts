/** A region of the video frame, in video pixels. */
export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AlphaLayout {
  videoW: number;
  videoH: number;
  colour: FrameRect;
  alpha: FrameRect;
}

/** The half of a side-by-side alpha video that carries the picture; the other one is the mask. */
export type ColouredHalf = 'left' | 'right';

/** A side-by-side video with its colour on the given half and the mask on the other. */
export function alphaLayoutFor(videoW: number, videoH: number, colourHalf: ColouredHalf): AlphaLayout {
  const half = Math.floor(videoW / 2);
  const left = { x: 0, y: 0, w: half, h: videoH };
  const right = { x: half, y: 0, w: videoW - half, h: videoH };
  return colourHalf === 'left'
    ? { videoW, videoH, colour: left, alpha: right }
    : { videoW, videoH, colour: right, alpha: left };
}

/** Mask on the left half, colour on the right: the layout the alpha re-layout produces. */
export function sideBySideLayout(videoW: number, videoH: number): AlphaLayout {
  return alphaLayoutFor(videoW, videoH, 'right');
}
