import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { createMomentLink, linkBase } from '@/features/deep_links';
import { shareSheet } from '@/platform/share/shareSheet';

/** Hands a moment's link (its id only) to the share sheet; any failure says so and changes nothing. */
export async function shareMoment(momentId: number): Promise<void> {
  try {
    const outcome = await shareSheet.current.shareLink(
      createMomentLink(linkBase(), String(momentId)),
      tr('Amazing Moment!'),
    );
    if (outcome === 'copied') showToast(tr('Copied'));
    else if (outcome === 'failed') showToast(tr('Unable to share this momoent.'), { isError: true });
  } catch {
    showToast(tr('Unable to share this momoent.'), { isError: true });
  }
}
