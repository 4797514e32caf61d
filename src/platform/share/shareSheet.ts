import { clipboard } from '../clipboard/clipboard';

/** How a share ended: handed to the system sheet, copied where there is none, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The platform share sheet. */
export interface ShareSheet {
  /** `subject` titles the share where the sheet has a place for one. */
  shareLink(url: string, subject?: string): Promise<ShareOutcome>;
}

/** The browser's share sheet where it has one; elsewhere the link is copied for the user to paste. */
export const webShareSheet: ShareSheet = {
  async shareLink(url, subject) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      try {
        await nav.share(subject ? { url, title: subject } : { url });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    return (await clipboard.current.setText(url)) ? 'copied' : 'failed';
  },
};

export const shareSheet: { current: ShareSheet } = { current: webShareSheet };
