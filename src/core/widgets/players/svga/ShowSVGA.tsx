import { useEffect, useEffectEvent, useRef } from 'react';
import { SvgaMemoryCache } from '@/core/animation/svga/SvgaMemoryCache';
import type { SvgaMovie } from '@/core/animation/svga/svgaMovie';
import type { SvgaFit, SvgaLayers, SvgaStage } from '@/core/animation/svga/svgaPlayer';
import { wrapDecodedEntity } from '@/core/animation/svga/webSvgaPlayer';
import { watchSeen } from '@/core/animation/watchSeen';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { playerServices } from '../playerServices';
import { remoteSvgaFile } from './remoteSvgaFile';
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

/** A packaged or remote SVGA that loops or plays once; failures leave the box empty. */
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
    let stage: SvgaStage | null = null;
    let unwatch: (() => void) | null = null;
    void (async () => {
      try {
        const movie = asset ? await assetMovie(asset) : await urlMovie(url!);
        if (disposed || !movie) return;
        const played = playerServices().svgaPlayer.createStage(container, fit);
        stage = played;
        const count = loops();
        played.play(movie, { loops: count, layers: playLayers(), onFinished: () => finished() });
        // A loop never ends by itself: it holds its frame while nobody could see it.
        if (count === 0) unwatch = watchSeen(container, (seen) => (seen ? played.resume() : played.pause()));
      } catch {
        // Nothing plays; the next change of asset or URL tries again.
      }
    })();
    return () => {
      disposed = true;
      unwatch?.();
      stage?.dispose();
    };
  }, [asset, url, fit]);

  return (
    <div className={styles.box} style={{ width: width ?? '100%', height: height ?? '100%' }}>
      {showImage ? <img src={imagePath} alt="" style={{ width: '100%', height: '100%' }} /> : null}
      <div ref={stageRef} className={styles.stage} hidden={showImage} />
    </div>
  );
}
