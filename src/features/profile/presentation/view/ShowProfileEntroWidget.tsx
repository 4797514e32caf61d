import { useEffect, useState } from 'react';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { resolveMediaUrl } from '@/core/widgets/image/resolveMediaUrl';
import { CacheAlphaWidget } from '@/core/widgets/players/alpha/CacheAlphaWidget';
import { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
import { CachedVapWidget } from '@/core/widgets/players/vap/CachedVapWidget';
import { CacheVideoWidget } from '@/core/widgets/players/video/CacheVideoWidget';
import styles from './ShowProfileEntroWidget.module.css';

export type EntryPlayer = 'svga' | 'vap' | 'video' | 'alpha' | 'image';

/** The player of an entry effect, by the exact kind the server names (capitals match nothing). */
export function entryPlayerFor(introType: string): EntryPlayer {
  switch (introType) {
    case 'svga':
    case 'zz':
    case 'zzz':
      return 'svga';
    case 'vap':
      return 'vap';
    case 'mp4':
      return 'video';
    case 'alpha':
      return 'alpha';
    default:
      return 'image';
  }
}

/** About one room entry: the preview goes after it, whatever the player does. */
const previewMs = 6000;

/**
 * The member's entry effect played over their profile, as they enter rooms. It never runs in
 * the players' gift mode: that would end the head of a room's gift queue, which is not the
 * profile's. Touches pass through to the page; nothing plays when the user reduced effects.
 */
export function ShowProfileEntroWidget({ intro, introType }: { intro: string; introType: string }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), previewMs);
    return () => clearTimeout(timer);
  }, []);
  if (!shown || ReducedEffects.active) return null;
  const url = resolveMediaUrl(intro);
  const player = entryPlayerFor(introType);
  return (
    <div
      className={styles.preview}
      aria-hidden="true"
      data-testid="profile_entry_preview"
      data-player={player}
    >
      {player === 'svga' ? <CacheSvgaWidget url={url} fit="contain" onError={() => setShown(false)} /> : null}
      {player === 'vap' ? <CachedVapWidget url={url} onError={() => setShown(false)} /> : null}
      {player === 'video' ? (
        <CacheVideoWidget url={url} fit="contain" onError={() => setShown(false)} />
      ) : null}
      {player === 'alpha' ? <CacheAlphaWidget url={url} onError={() => setShown(false)} /> : null}
      {player === 'image' ? (
        <span className={styles.still}>
          <ImageViewWidget url={url} width="100%" height="100%" fit="contain" />
        </span>
      ) : null}
    </div>
  );
}
