import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { ShowEntroWidget, SuperBoomController } from '@/core/gifts/giftQueue/stageSignals';
import type { MainController } from '../controllers/MainController';

/** Keep: the live goes on playing in the minimised window; nothing is sent, nothing is left. */
export function keepLive(live: MainController): void {
  // A kept live plays no entrance, gift or bomb video over the pages the member goes to.
  ShowEntroWidget.showEntro.value = null;
  SuperBoomController.superBoomVideo.value = '';
  GiftQueue.reset();
  live.deps.nav.setKeepInRoom(true);
  live.deps.nav.popScreen();
}

/** Exit: the live list reloads, Home's tab 1 at once, the live is left, tab 2 half a second on. */
export async function exitLive(live: MainController): Promise<void> {
  const home = live.deps.nav.homeTabs();
  home?.reloadLives();
  home?.selectTab(1);
  const room = live.deps.room();
  await live.exitChannel(room?.id === null || room === null ? '' : String(room.id), live.deps.me()?.id ?? 0);
  await live.deps.exitFromRoom(String(room?.ownerId ?? ''), room?.id ?? 0);
  live.deps.nav.popToLayout();
  await live.deps.wait(500);
  home?.selectTab(2);
}
