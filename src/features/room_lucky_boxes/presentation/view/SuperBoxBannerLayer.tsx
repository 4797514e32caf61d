import { createElement, useEffect, useSyncExternalStore } from 'react';
import { navigatorObserver } from '@/core/app/navGlobals';
import { isBusyPage } from '@/core/app/overlayLayers';
import { useNotifierValue } from '@/core/bloc/hooks';
import { roomEntry } from '@/core/rooms/roomEntry';
import { tr } from '@/core/translations/i18n';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { isInPip } from '@/platform/pip/pipManager';
import type { ActiveBanner, SuperBoxBanner, SuperBoxBanners } from '../../domain/superBoxBanners';
import { bannerRoomCard } from '../../domain/bannerRoom';
import { Avatar } from './Avatar';
import styles from './LuckyBoxes.module.css';

/** How long one banner runs: 0.9 s in, 0.6 s at rest, 1.5 s out. */
export const bannerRunMs = 3000;

function EnterRoomDialog() {
  const close = useCloseModal();
  return (
    <AnimatedDialog
      title={`${tr('Enter Room')} ?`}
      message={tr('Are you sure you want to enter this room?')}
      confirmText={tr('Yes')}
      cancelText={tr('No')}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  );
}

export interface BannerLayerDeps {
  /** The id of the room the member is in, or null outside rooms. */
  currentRoomId(): string | null;
}

let lastTap: number | null = null;

/** A tap on a banner: after a confirmation, into the box's room (nothing in the room one is in). */
export async function enterBannerRoom(banner: SuperBoxBanner, deps: BannerLayerDeps): Promise<void> {
  if (!acceptTap(lastTap, Date.now())) return;
  lastTap = Date.now();
  const card = bannerRoomCard(banner.room);
  if (!card) return;
  if (deps.currentRoomId() === String(card.room.id)) return;
  const confirmed = await presentModal(() => createElement(EnterRoomDialog));
  if (confirmed !== true) return;
  roomEntry.current.checkIfRoomHasPassword(card.room, { isLive: card.isLive });
}

function Banner({
  active,
  banners,
  deps,
}: {
  active: ActiveBanner;
  banners: SuperBoxBanners;
  deps: BannerLayerDeps;
}) {
  const { banner, slot } = active;
  useEffect(() => {
    const timer = setTimeout(() => banners.remove(banner.key), bannerRunMs);
    return () => clearTimeout(timer);
  }, [banner.key, banners]);
  return (
    <div className={styles.banner} style={{ top: 180 + 100 * slot }}>
      <button
        type="button"
        className={styles.bannerFace}
        data-testid={`super_box_banner_${banner.key}`}
        onClick={() => void enterBannerRoom(banner, deps)}
      >
        <Avatar image={banner.senderImage} size={45} />
        <span className={styles.bannerText}>
          <span className={styles.bannerName}>{banner.senderName}</span>
          <span>
            {tr('Send a special box:')} <b>{banner.coins}</b>
          </span>
        </span>
      </button>
    </div>
  );
}

const subscribeRoute = (listener: () => void) => navigatorObserver.listen(listener);
const routeName = () => navigatorObserver.currentRouteName;
const subscribePip = (listener: () => void) => isInPip.listen(listener);
const pip = () => isInPip.value;

/**
 * The super box banners over every page: three rows from 180 px down, 100 px apart. On a busy
 * page and in picture-in-picture they are hidden, and those on screen give up their rows.
 */
export function SuperBoxBannerLayer({ banners, deps }: { banners: SuperBoxBanners; deps: BannerLayerDeps }) {
  const active = useNotifierValue(banners.active);
  const route = useSyncExternalStore(subscribeRoute, routeName, routeName);
  const inPip = useSyncExternalStore(subscribePip, pip, pip);
  const hidden = inPip || isBusyPage(undefined, route);
  useEffect(() => {
    if (hidden) banners.dropActive();
  }, [hidden, active, banners]);
  if (hidden || active.length === 0) return null;
  return (
    <div className={styles.banners}>
      {active.map((a) => (
        <Banner key={a.banner.key} active={a} banners={banners} deps={deps} />
      ))}
    </div>
  );
}
