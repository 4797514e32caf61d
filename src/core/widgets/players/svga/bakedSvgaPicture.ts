import { packagedSvgaFile } from '@/core/animation/svga/packagedSvgaFile';
import type { SvgaFit, SvgaPlayer } from '@/core/animation/svga/svgaPlayer';

/** A baked movie as the page shows it: the looping picture and its first frame, by object URL. */
export interface SvgaPictures {
  animated: string;
  still: string;
}

// Packaged files are a known few, each baked once a page's life; their pictures stay for the
// next view of the same place.
const baked = new Map<string, Promise<SvgaPictures | null>>();

const pictureUrl = (bytes: Uint8Array) =>
  URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));

/**
 * The packaged SVGA drawn once off the page as an animated picture, or null where it cannot be
 * (no worker, a file the configuration replaces, an old file): the caller then plays it as usual.
 */
export function bakedSvgaPictures(asset: string, player: SvgaPlayer): Promise<SvgaPictures | null> {
  const known = baked.get(asset);
  if (known) return known;
  const baking = (async () => {
    if (!player.bakeOffPage) return null;
    const file = await packagedSvgaFile(asset);
    const pictures = file ? await player.bakeOffPage(file.key, file.bytes) : null;
    return pictures && { animated: pictureUrl(pictures.animated), still: pictureUrl(pictures.still) };
  })().catch(() => null);
  baked.set(asset, baking);
  // A failure is not kept: the next view tries again (the file may be reachable by then).
  void baking.then((pictures) => {
    if (!pictures) baked.delete(asset);
  });
  return baking;
}

const objectFit: Record<SvgaFit, string> = { contain: 'contain', cover: 'cover', fill: 'fill' };

/**
 * A baked movie shown as a picture: the compositor plays the animated one on its own clock, and
 * while nobody could see it the first frame stands still in its place, so nothing runs at all.
 */
export class SvgaPictureStage {
  private readonly image: HTMLImageElement;

  constructor(
    container: HTMLElement,
    fit: SvgaFit,
    private readonly pictures: SvgaPictures,
  ) {
    this.image = document.createElement('img');
    this.image.alt = '';
    this.image.draggable = false;
    this.image.decoding = 'async';
    this.image.style.cssText = `display:block;width:100%;height:100%;object-fit:${objectFit[fit]}`;
    this.image.dataset.thread = 'compositor';
    this.image.src = pictures.still;
    container.replaceChildren(this.image);
  }

  pause(): void {
    if (this.image.getAttribute('src') !== this.pictures.still) this.image.src = this.pictures.still;
  }

  resume(): void {
    if (this.image.getAttribute('src') !== this.pictures.animated) this.image.src = this.pictures.animated;
  }

  dispose(): void {
    this.image.remove();
  }
}
