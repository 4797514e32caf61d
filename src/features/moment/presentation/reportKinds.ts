import { Token } from '@/core/services/serviceLocator';
import { tx } from '@/core/utils/tx';

/** The four problem kinds: the chip's label (a text key) and what the server takes in each language. */
export const reportKinds = [
  { label: 'Porn', arabic: 'اباحية', english: 'Pornography' },
  { label: 'Bullying', arabic: 'تنمر', english: 'Bullying' },
  { label: 'Violence', arabic: 'عنف', english: 'Violence' },
  { label: 'Other', arabic: 'اخري', english: 'Other' },
] as const;

/** The kind's text as sent: Arabic when the app or the device speaks Arabic, else English. */
export function reportKindText(position: number): string {
  const kind = reportKinds[position] ?? reportKinds[reportKinds.length - 1]!;
  return tx(kind.arabic, kind.english);
}

/** The kind last chosen on the report page, kept while the app runs ("Other" before any tap). */
export class ChosenReportKind {
  position = reportKinds.length - 1;
}
export const ChosenReportKindKey = new Token<ChosenReportKind>('ChosenReportKind');

/** The most an explanation may hold. */
export const reportTextLimit = 200;
