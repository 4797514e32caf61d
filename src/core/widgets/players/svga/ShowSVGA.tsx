import { useEffect, useEffectEvent, useRef } from 'react';
import { SvgaMemoryCache } from '@/core/animation/svga/SvgaMemoryCache';
import type { SvgaMovie } from '@/core/animation/svga/svgaMovie';
import {
  OffPageUnavailable,
  type SvgaFit,
  type SvgaLayers,
  type SvgaStage,
} from '@/core/animation/svga/svgaPlayer';
import { wrapDecodedEntity } from '@/core/animation/svga/webSvgaPlayer';
import { watchSeen } from '@/core/animation/watchSeen';
import { packagedSvgaFile } from '@/core/animation/svga/packagedSvgaFile';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { playerServices } from '../playerServices';
import { remoteSvgaFile } from './remoteSvgaFile';
import { bakedSvgaPictures, SvgaPictureStage } from './bakedSvgaPicture';
import styles from './CacheSvgaWidget.module.css';

export interface ShowSVGAProps {
  /** A packaged SVGA ("assets/icons/home_icon.svga"); the remote configuration may swap it. */
  asset?: string;
  url?: string;
  width?: number;
  height?: number;
  fit?: SvgaFit;
  /** false plays once and keeps the last frame; otherwise loops. */
  loop?: boolean;
  showImage?: boolean;
  imagePath?: string;
  /** Pictures, texts and hidden layers by the movie's layer names, read when a play starts. */
  layers?: SvgaLayers;
  /** Runs when a play of a movie that does not loop ends. */
  onFinished?: () => void;
  /**
   * A packaged loop shown as an animated picture, drawn once off the page: for loops that stay
   * on screen for long (Home's showcase), whose frames then cost the page's thread nothing.
   */
  asPicture?: boolean;
}

const assetBytes = 2_097_152;

async function assetMovie(asset: string): Promise<SvgaMovie> {
  const key = `asset:${asset}`;
  const known = SvgaMemoryCache.get(key);
  if (known) return known;
  const movie = await wrapDecodedEntity(await RemoteConfig.decodeSvgaAsset(asset));
  SvgaMemoryCache.put(key, movie, assetBytes);
  return movie;
}

async function urlMovie(url: string): Promise<SvgaMovie | null> {
  const bytes = await remoteSvgaFile(url, appFileStore());
  return bytes ? playerServices().svgaPlayer.decode(bytes) : null;
}

/**
 * The file a movie comes from, for the road that draws it off the page, or null to leave it to
 * the page: a packaged file the configuration replaces keeps the page's road, where a replacement
 * that does not decode falls back to the packaged one.
 */
async function movieFile(asset: string | undefined, url: string | undefined) {
  if (!asset) return { key: url!, bytes: await remoteSvgaFile(url!, appFileStore()) };
  return packagedSvgaFile(asset);
}

/** What a shown movie is drawn on: either road holds its loop the same way. */
type Held = { pause(): void; resume(): void; dispose(): void };

/**
 * A packaged or remote SVGA that loops or plays once; failures leave the box empty. Where the
 * device can, a movie with no layers to fill is decoded and drawn off the page (its frames cost
 * the page's thread nothing); otherwise on the page.
 */
export function ShowSVGA({
  asset,
  url,
  width,
  height,
  fit = 'contain',
  loop,
  showImage = false,
  imagePath = '',
  layers,
  onFinished,
  asPicture = false,
}: ShowSVGAProps) {
  const stageRef = useRef<HTMLDivElement>(null);
  // The loop setting of the moment a movie starts; changing it alone restarts nothing.
  const loops = useEffectEvent(() => (loop === false ? 1 : 0));
  const playLayers = useEffectEvent(() => layers);
  const finished = useEffectEvent(() => onFinished?.());

  useEffect(() => {
    const container = stageRef.current;
    if (!container || (!asset && !url)) return;
    let disposed = false;
    let stage: Held | null = null;
    let unwatch: (() => void) | null = null;
    // A loop never ends by itself: it holds its frame while nobody could see it.
    const holdUnseen = (played: Held, count: number) => {
      if (count === 0) unwatch = watchSeen(container, (seen) => (seen ? played.resume() : played.pause()));
    };
    const offPage = async (count: number): Promise<boolean> => {
      if (playLayers()) return false;
      const player = playerServices().svgaPlayer;
      if (!player.createOffPageStage) return false;
      const file = await movieFile(asset, url);
      if (disposed || !file?.bytes) return disposed;
      const played = player.createOffPageStage(container, fit);
      if (!played) return false;
      stage = played;
      try {
        await played.play(file.key, file.bytes, { loops: count, onFinished: () => finished() });
      } catch (error) {
        played.dispose();
        stage = null;
        if (error instanceof OffPageUnavailable) return disposed;
        throw error;
      }
      if (!disposed) holdUnseen(played, count);
      return true;
    };
    const picture = async (count: number): Promise<boolean> => {
      if (!asPicture || !asset || count !== 0 || playLayers()) return false;
      const pictures = await bakedSvgaPictures(asset, playerServices().svgaPlayer);
      if (disposed || !pictures) return disposed;
      const shown = new SvgaPictureStage(container, fit, pictures);
      stage = shown;
      holdUnseen(shown, count);
      return true;
    };
    void (async () => {
      try {
        const count = loops();
        if ((await picture(count)) || (await offPage(count))) return;
        const movie = asset ? await assetMovie(asset) : await urlMovie(url!);
        if (disposed || !movie) return;
        const played: SvgaStage = playerServices().svgaPlayer.createStage(container, fit);
        stage = played;
        played.play(movie, { loops: count, layers: playLayers(), onFinished: () => finished() });
        holdUnseen(played, count);
      } catch {
        // Nothing plays; the next change of asset or URL tries again.
      }
    })();
    return () => {
      disposed = true;
      unwatch?.();
      stage?.dispose();
    };
  }, [asset, url, fit, asPicture]);

  return (
    <div className={styles.box} style={{ width: width ?? '100%', height: height ?? '100%' }}>
      {showImage ? <img src={imagePath} alt="" style={{ width: '100%', height: '100%' }} /> : null}
      <div ref={stageRef} className={styles.stage} hidden={showImage} />
    </div>
  );
}
