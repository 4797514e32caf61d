import type * as Svga from 'svgaplayerweb';

/** The frame the player shows, and its drawing of it. */
type Frames = { _currentFrame: number; _update(): void };

/** Stops the player's frame loop, keeping its frame drawn; returns that frame. */
export function holdPlayer(player: Svga.Player): number {
  const frame = (player as unknown as Frames)._currentFrame;
  player.pauseAnimation();
  return frame;
}

/** Starts the player's frame loop again from `frame`, a frame `holdPlayer` returned. */
export function playOnFrom(player: Svga.Player, frame: number): void {
  player.stepToFrame(frame, true);
  // Starting from a frame, the player draws its first frame once more last: the held frame is
  // drawn again, so no frame of the start shows between the two.
  const frames = player as unknown as Frames;
  frames._currentFrame = frame;
  frames._update();
}
