/*
 * Draws the banner that the gift queue has on screen, through two overlay slots that both follow
 * the same entry. A slot renders nothing unless the entry is of its own kind, so one banner cannot
 * show in both. The entry object's identity gives the React key, and a changed key remounts the
 * view.
 */
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import type { BannerKind } from '@/core/gifts/banners/bannerQueue';
import { isBusyPage } from '@/core/app/overlayLayers';
import { onDemand } from '@/platform/onDemand';

// The banner views load with the first banner, not with the app.
const views = onDemand(() => import('./view/GlobalBanners'));
const LuckyView = lazy(async () => ({ default: (await views()).LuckyGiftBanner }));
const GiftView = lazy(async () => ({ default: (await views()).GiftBanner }));

// Each banner is drawn by a view of its own, so its run starts over.
const keys = new WeakMap<object, number>();
let lastKey = 0;
/**
 * The same entry keeps its number across renders, while a new object gets the next one even if its
 * fields are equal.
 */
function keyOf(entry: object): number {
  const known = keys.get(entry);
  if (known !== undefined) return known;
  lastKey += 1;
  keys.set(entry, lastKey);
  return lastKey;
}

function useBannerOnScreen() {
  return useSyncExternalStore(
    (onChange) => GiftController.listenBanner(onChange),
    () => GiftController.bannerOnScreen,
  );
}

function Slot({ kind }: { kind: BannerKind }) {
  const entry = useBannerOnScreen();
  if (!entry || entry.bannerType !== kind) return null;
  if (kind === 'lucky' && isBusyPage()) return null;
  return (
    <Suspense fallback={null}>
      {kind === 'lucky' ? (
        <LuckyView key={keyOf(entry)} entry={entry} />
      ) : (
        <GiftView key={keyOf(entry)} entry={entry} />
      )}
    </Suspense>
  );
}

export const GiftBannerSlot = () => <Slot kind="normal" />;
export const LuckyBannerSlot = () => <Slot kind="lucky" />;
