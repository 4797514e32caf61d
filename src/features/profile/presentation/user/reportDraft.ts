import { Token } from '@/core/services/serviceLocator';

/** The report types, in the order the page lists them; the first is chosen at first. */
export const reportTypes = ['Function Problem', 'Suggestion', 'Recharge', 'Other'] as const;
export type ReportType = (typeof reportTypes)[number];

/**
 * The report being written: its type and unsent description stay for the session, so closing the
 * page loses nothing; a report that was sent clears them. The screenshot is not kept.
 */
export class ReportDraft {
  type: ReportType = reportTypes[0];
  text = '';

  clear(): void {
    this.type = reportTypes[0];
    this.text = '';
  }
}

/** The session's one draft; a sign-out's reset drops it with the rest of the session. */
export const ReportDraftKey = new Token<ReportDraft>('ReportDraft');
