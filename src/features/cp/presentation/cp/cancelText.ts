import { tr } from '@/core/translations/i18n';

/** The cancel dialog's text: the compensation the applicant pays, or nothing without a price. */
export function cancelBody(breakPrice: number): string {
  if (!(breakPrice >= 1)) return '';
  return tr('You applied for this CP. To end it you must compensate your partner with {{n}} coins', {
    n: breakPrice,
  });
}
