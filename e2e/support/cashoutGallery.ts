import type { Page } from './test';
import { openGallery } from './gallery';

/** The gallery's cash-out page, opened; the calling test is skipped in a build without the gallery. */
export const openCashoutGallery = (page: Page) => openGallery(page, '/dev/ui/cashout', 'cashout_gallery');
