/** The browser's Document Picture-in-Picture entry, as far as telling whether its window is open. */
interface DocumentPipWindowEntry {
  readonly window: Window | null;
}

/**
 * Whether the page shows something in picture-in-picture now: the small window a minimised room
 * draws into, or a video. Cheap and without the manager's code, so a start (where nothing can be
 * showing yet but after a restart in the same page) need not fetch that code to find nothing to
 * release.
 */
export function pipShowing(
  win: { documentPictureInPicture?: DocumentPipWindowEntry } = globalThis as {
    documentPictureInPicture?: DocumentPipWindowEntry;
  },
  doc: { pictureInPictureElement?: Element | null } | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): boolean {
  try {
    const pipWindow = win.documentPictureInPicture?.window;
    if (pipWindow && !pipWindow.closed) return true;
  } catch {
    // Closed while being read: nothing to release there.
  }
  return Boolean(doc?.pictureInPictureElement);
}
