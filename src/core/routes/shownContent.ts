/**
 * Which shared content is on screen, so a link to it does not open it a second time. Each page
 * writes its id when it opens and empties it when it closes; empty means no such page is open.
 */
export const shownContent = {
  profileId: '',
  reelId: '',
  momentId: '',
};
