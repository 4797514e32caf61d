import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { animationCacheFor } from '@/core/cache/assetCacheFor';
import { imageAssetCache } from '@/core/cache/assetCacheManager';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { useRoute } from '@/core/routes/routeContext';
import { currentUser } from '@/core/services/currentUser';
import { logger } from '@/core/utils/logger';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
import {
  LazyCacheAlphaWidget,
  LazyCachedVapWidget,
  LazyCacheVideoWidget,
} from '@/core/widgets/players/lazyPlayers';
import type { MallEntity, MyBagEntity } from '../../domain/entities';
import type { MallOrBagType } from '../../domain/mallOrBagType';
import styles from './itemPreview.module.css';

const log = logger.child('itemPreview');

/** An item as its preview needs it: the still picture, the animated file and its kind. */
export interface TestMallBagParam {
  readonly image: string;
  readonly svg: string;
  readonly imageType: string;
  readonly name: string;
}

export function previewParamOf(item: MallEntity | MyBagEntity): TestMallBagParam {
  const image = 'showImg' in item ? item.showImg : item.image;
  return { image, svg: item.svg, imageType: item.imageType, name: item.name };
}

export type PreviewPlayer = 'alpha' | 'vap' | 'svga' | 'video' | 'image';

/** The player of an entry effect: ".zz" and ".zzz" files are SVGA too. */
export function entryPlayer(imageType: string): PreviewPlayer {
  switch (imageType) {
    case 'alpha':
      return 'alpha';
    case 'vap':
      return 'vap';
    case 'svga':
    case '.zz':
    case '.zzz':
      return 'svga';
    case 'mp4':
      return 'video';
    default:
      return 'image';
  }
}

/** The player of a seat frame: a "zz" frame is SVGA. */
export function framePlayer(imageType: string): PreviewPlayer {
  return imageType === 'zz'
    ? 'svga'
    : imageType === '.zz' || imageType === '.zzz'
      ? 'image'
      : entryPlayer(imageType);
}

const videoExtensions = new Set(['mp4', 'mov', 'avi', 'wmv', 'flv', 'mkv', 'webm', '3gp', 'mpeg']);

/** The player of a profile card, read from its path first: any path holding ".svga" or ".zz" is SVGA. */
export function profileCardPlayer(imageType: string, svg: string): PreviewPlayer {
  if (/\.svga|\.zz/i.test(svg)) return 'svga';
  if (imageType === 'mp4') return 'video';
  if (imageType === 'vap' && videoExtensions.has(svg.split('.').pop()?.toLowerCase() ?? '')) return 'vap';
  if (imageType === 'alpha') return 'alpha';
  return 'image';
}

/** Where a file waits before its preview opens: its kind's cache, or the pictures' for a plain file. */
function cacheFor(imageType: string) {
  return animationCacheFor(imageType) ?? imageAssetCache();
}

/**
 * Puts the item's animated file into its cache, reporting the share downloaded (a total the
 * server did not tell leaves the share as it was). A file off the app's media hosts is not
 * fetched, and the preview then plays nothing of it.
 */
export async function prepareFile(
  param: TestMallBagParam,
  onProgress: (share: number) => void,
): Promise<void> {
  const url = ownMediaUrl(param.svg);
  if (!url) return;
  const cache = cacheFor(param.imageType);
  try {
    if ((await cache.isExistFile(url)) !== null) return;
    onProgress(0);
    await cache.downloadWithProgress(url, (received, total) => {
      if (total > 0) onProgress(received / total);
    });
  } catch (error) {
    // The preview still opens: its player fetches the file itself or shows nothing.
    log.warn('the preview file did not download', error);
  }
}

/** One preview's player over an own-host file; nothing for any other. */
function Player({
  player,
  file,
  size,
  fill,
}: {
  player: PreviewPlayer;
  file: string;
  size?: number;
  fill?: boolean;
}) {
  const url = ownMediaUrl(file);
  if (!url) return null;
  const dimension = fill ? undefined : size;
  switch (player) {
    case 'alpha':
      return (
        <LazyCacheAlphaWidget
          url={url}
          width={dimension}
          height={dimension}
          loop
          isGift={false}
          testId="preview_alpha"
        />
      );
    case 'vap':
      return (
        <LazyCachedVapWidget
          url={url}
          width={dimension}
          height={dimension}
          loop
          isGift={false}
          testId="preview_vap"
        />
      );
    case 'svga':
      return (
        <CacheSvgaWidget
          url={url}
          width={dimension}
          height={dimension}
          isGift={false}
          fit={fill ? 'fill' : undefined}
          testId="preview_svga"
        />
      );
    case 'video':
      // Never as a gift show: that would end the head of the room's gift queue.
      return (
        <LazyCacheVideoWidget
          url={url}
          width={dimension}
          height={dimension}
          loop
          isGift={false}
          testId="preview_video"
        />
      );
    case 'image':
      return (
        <ImageViewWidget
          url={url}
          width={dimension}
          height={dimension}
          fit="contain"
          testId="preview_image"
        />
      );
  }
}

/** A full-screen preview that only the back gesture closes, sliding in from the side. */
function FullScreen({ children, testId }: { children: ReactNode; testId: string }) {
  const { navigator, route } = useRoute();
  // A tap on the dim does not close it; the back gesture does.
  useEffect(
    () =>
      navigator.addBackHandler(route.key, () => {
        navigator.remove(route.key);
        return true;
      }),
    [navigator, route.key],
  );
  return (
    <div className={styles.full} data-testid={testId}>
      {children}
    </div>
  );
}

function svgDialog(content: () => ReactNode): Promise<unknown> {
  return showModal(content, { barrierDismissible: false, barrierColor: 'rgb(0 0 0 / 50%)' });
}

/** An ordinary dialog: a tap outside closes it. */
function Dialog({ children, testId }: { children: ReactNode; testId: string }) {
  const close = useCloseModal();
  return (
    <div className={styles.center} onClick={() => close()} data-testid={testId}>
      <div className={styles.dialog} onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

/** A "#RRGGBB" text as a colour; anything else gives white. */
function nameColour(text: string | undefined): string {
  return text && /^#[0-9a-f]{6}$/i.test(text) ? text : '#ffffff';
}

function myLook() {
  const me = currentUser.currentMyData;
  return {
    image: me?.profile?.image ?? '',
    name: me?.name ?? '',
    uuid: me?.uuid ?? '',
    idImage: me?.specialIdImage ?? '',
    colour: nameColour(me?.vip1?.coloredName),
    idColorImage: me?.imageColorEntity?.image ?? '',
    idColorText: me?.imageColorEntity?.color ?? '',
  };
}

/** Opens the preview of the item's kind; entry bars and VIP levels have none. */
export function onMallCardTap(param: TestMallBagParam, kind: MallOrBagType): void {
  switch (kind) {
    case 'intro':
      void svgDialog(() => (
        <FullScreen testId="preview_entry">
          <div className={styles.entry}>
            <Player
              player={entryPlayer(param.imageType)}
              file={param.svg}
              fill={param.imageType === 'alpha'}
            />
          </div>
        </FullScreen>
      ));
      return;
    case 'frame': {
      const me = myLook();
      void svgDialog(() => (
        <FullScreen testId="preview_frame">
          <div className={styles.frameBox}>
            <div className={styles.avatar}>
              <UserImage image={me.image} size={90} />
            </div>
            <div className={styles.frame}>
              <Player player={framePlayer(param.imageType)} file={param.svg} size={170} />
            </div>
          </div>
        </FullScreen>
      ));
      return;
    }
    case 'bubble':
      void showModal(() => (
        <Dialog testId="preview_bubble">
          <div className={styles.bubble}>
            <ImageViewWidget
              url={ownMediaUrl(param.image) ?? ''}
              isBubble
              child={<b className={styles.hello}>Hello everyone</b>}
            />
          </div>
        </Dialog>
      ));
      return;
    case 'specialId':
      void showModal(() => (
        <Dialog testId="preview_special_id">
          <div className={styles.specialId}>
            <ImageViewWidget url={ownMediaUrl(param.image) ?? ''} fit="contain" width="100%" height="100%" />
          </div>
        </Dialog>
      ));
      return;
    case 'profileFrame': {
      const me = myLook();
      void svgDialog(() => (
        <FullScreen testId="preview_profile_card">
          <div className={styles.veil} />
          <div className={styles.card}>
            <Player player={profileCardPlayer(param.imageType, param.svg)} file={param.svg} fill />
          </div>
          <div className={styles.cardContent}>
            <div className={styles.cardSpace} />
            <UserImage image={me.image} size={80} />
            <span className={styles.cardName} style={{ color: me.colour }}>
              {me.name}
            </span>
            <IdWithCopyIcon
              id={me.uuid}
              idImage={me.idImage}
              colorImage={me.idColorImage || undefined}
              colorText={me.idColorText || undefined}
              copyIcon
              color="#ffffff"
            />
            {[0, 1, 2, 3].map((row) => (
              <div key={row} className={styles.blankRow} />
            ))}
          </div>
        </FullScreen>
      ));
      return;
    }
    default:
      return;
  }
}

/**
 * A card's preview: its file is fetched first (the share shown on the card), then the preview of
 * `kind` opens. A tap while the card's download runs does nothing.
 */
export function useItemPreview(kind: MallOrBagType): {
  progress: number | null;
  open(item: MallEntity | MyBagEntity): void;
} {
  const [progress, setProgress] = useState<number | null>(null);
  const running = useRef(false);
  const open = useCallback(
    (item: MallEntity | MyBagEntity) => {
      if (running.current) return;
      running.current = true;
      const param = previewParamOf(item);
      void prepareFile(param, setProgress).finally(() => {
        running.current = false;
        setProgress(null);
        onMallCardTap(param, kind);
      });
    },
    [kind],
  );
  return { progress, open };
}
