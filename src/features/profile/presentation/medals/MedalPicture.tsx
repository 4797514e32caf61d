import { ownMediaUrl } from '@/core/cache/ownMedia';
import { isSvgaFile } from '@/core/utils/formatting';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { CachedVapWidget } from '@/core/widgets/players/vap/CachedVapWidget';

/**
 * A medal's picture from the app's own media hosts: an SVGA plays, a VAP plays where `playVap`
 * allows it (the description dialog), anything else is a still picture. A picture from any other
 * host, or none, leaves the place empty.
 */
export function MedalPicture({
  path,
  size,
  playVap = false,
  animatedBy = path,
}: {
  path: string;
  size: number;
  playVap?: boolean;
  /** The path that decides whether it plays as SVGA (the grid looks at the level's first picture). */
  animatedBy?: string;
}) {
  const url = ownMediaUrl(path);
  if (!url)
    return <span style={{ display: 'inline-block', inlineSize: size, blockSize: size }} aria-hidden="true" />;
  if (isSvgaFile(animatedBy)) return <SvgaView url={url} width={size} height={size} fit="contain" />;
  if (playVap && path.toLowerCase().includes('.vap'))
    return <CachedVapWidget url={url} width={size} height={size} loop />;
  return <ImageViewWidget url={url} width={size} height={size} fit="contain" />;
}
