import { startOpensLayout } from '@/core/app/startHint';
import { preloadHttpClient } from '@/core/network/httpClientLoader';
import { appStore } from '@/core/services/processServices';
import { preloadLocalization } from '@/core/translations/i18n';
import { preloadPromoDecision } from '@/features/auth/data/appCheck/promoSplashLoader';
import { preloadLayoutCode } from '@/features/layout';
import { firstScreenBoxes, roomBoxes } from './startupBoxes';

/**
 * Opens the boxes the page read ahead, and settles once the first screen's are open: the rooms'
 * open beside them, their answers taken after the first screen's. A box already opening is not
 * asked for again; one of a room's that cannot open is a room's to meet (it waits for them).
 */
export const openStartupBoxes = async () => {
  const firstScreen = Promise.all(firstScreenBoxes.map((box) => appStore().openBox(box)));
  openRoomBoxes().catch(() => undefined);
  await firstScreen;
};

/** Opens the boxes a room reads (the start opens them with its own; a room entered waits for them). */
export const openRoomBoxes = async () =>
  void (await Promise.all(roomBoxes.map((box) => appStore().openBox(box))));

/**
 * Asks for what the start waits on and nothing decides: the first screen's boxes, the translation
 * engine and the HTTP client (the first screen draws without them, but in a saved language other
 * than English; the app check's request needs the client), the splash's promo decision, and the
 * layout's and Home's code when the last start ended on the layout. Each is asked for once however
 * often this runs. Settles once the layout's code and the promo decision's are here (or could not
 * load), or is null when the layout's code is not asked for.
 */
export function askStartNeeds(): Promise<unknown> | null {
  // The block's own step waits for the same opening and reports its failure.
  openStartupBoxes().catch(() => undefined);
  preloadLocalization();
  preloadHttpClient();
  const promoCode = preloadPromoDecision();
  // A start past the splash needs the decision answered in the same task as the layout is made,
  // which only its code here allows: the layout's code alone would leave a start whose decision's
  // file came last going through the splash, its first tab's requests sent before its first frame.
  return startOpensLayout() ? Promise.all([preloadLayoutCode(), promoCode]) : null;
}
