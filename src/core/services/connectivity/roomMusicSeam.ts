/**
 * What connectivity needs of the room music: whether the voice kit's shared player plays, and a
 * way to pause it. The room music feature installs the real ones.
 */
export const roomMusicSeam = {
  isPlaying: (): boolean => false,
  pause: (): void => {},
};
