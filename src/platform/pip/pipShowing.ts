/** What telling whether picture-in-picture shows reads of the page and its window. */
interface PipPlaces {
  win: { documentPictureInPicture?: { readonly window: { readonly closed: boolean } | null } };
  doc?: { readonly pictureInPictureElement?: Element | null };
}

/**
 * Whether the page shows something in picture-in-picture: the small window a minimised room draws
 * into, or a video. Without the manager's code, so a start (where nothing shows, but after a
 * restart in the same page) need not fetch it to find nothing to release.
 */
export function pipShowing(
  { win, doc }: PipPlaces = { win: globalThis as PipPlaces['win'], doc: globalThis.document },
): boolean {
  const pipWindow = win.documentPictureInPicture?.window;
  return Boolean((pipWindow && !pipWindow.closed) || doc?.pictureInPictureElement);
}
