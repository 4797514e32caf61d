import { tr } from '@/core/translations/i18n';

/** The stand-in's and the server's body limit: a bigger receipt would be refused on the way. */
export const maxReceiptBytes = 8 * 1024 * 1024;

/** "Confirm payment" needs a receipt picture or a transfer number that is more than blanks. */
export const canConfirm = (picture: unknown, reference: string): boolean =>
  picture !== null || reference.trim() !== '';

/** Why a picked file cannot be the receipt; null when it can. */
export function receiptProblem(file: { readonly type: string; readonly size: number }): string | null {
  if (!file.type.startsWith('image/')) return tr('The receipt must be a picture');
  if (file.size > maxReceiptBytes) return tr('The picture is too large');
  return null;
}
