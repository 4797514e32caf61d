/** The kinds of animation the room's gift layers play. */
export const ShowGiftType = {
  alpha: 'alpha',
  image: 'image',
  mp4: 'mp4',
  svga: 'svga',
  vap: 'vap',
} as const;

export type ShowGiftType = (typeof ShowGiftType)[keyof typeof ShowGiftType];
