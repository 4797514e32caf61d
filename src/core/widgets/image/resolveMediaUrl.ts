import { AppSettings } from '@/core/constants/appSettings';

/**
 * The full address of a media reference: addresses and bundled asset paths stay as they are, a
 * bare media path is put under the content server's media base.
 */
export function resolveMediaUrl(reference: string): string {
  if (/^(https?:|data:|blob:|\/)/i.test(reference)) return reference;
  return AppSettings.mediaBase + reference.replace(/^\.?\/+/, '');
}
