import { packagedSvgaFile } from '@/core/animation/svga/packagedSvgaFile';
import type { SvgaLayerText } from '@/core/animation/svga/svgaLayerFit';
import {
  OffPageUnavailable,
  type OffPageSvgaStage,
  type SvgaFit,
  type SvgaPlayer,
} from '@/core/animation/svga/svgaPlayer';

/** The strip's layers: the portrait goes in `img_315`, the movie's own win text is left out. */
export const stripPortraitLayer = 'img_315';
export const stripHiddenLayers = ['wintext'] as const;

/** What a celebration puts into its movie's named layers. */
export interface CelebrationLayers {
  /** Pictures drawn on the page, each handed to the worker as a copy (the caller keeps its canvas). */
  readonly pictures?: Readonly<Record<string, HTMLCanvasElement>>;
  readonly texts?: Readonly<Record<string, SvgaLayerText>>;
  readonly hidden?: readonly string[];
}

export interface CelebrationOffPage {
  player: Pick<SvgaPlayer, 'createOffPageStage'>;
  /** The packaged movie's file, or null to leave it to the page. */
  file?: typeof packagedSvgaFile;
  /** A picture as a bitmap the worker can be handed. */
  picture?: (canvas: HTMLCanvasElement) => Promise<ImageBitmap>;
}

/**
 * Plays a celebration's packaged movie once off the page, its layers filled, so neither the
 * player's code, nor its decoding, nor a frame costs the page's thread: resolves with the stage
 * once its first frame is drawn (the caller disposes of it), or null to leave the movie to the
 * page (no stage worker here, a replaced movie, or a worker that cannot draw it). `gone` tells
 * whether the view went meanwhile: its stage is let go, and null comes back.
 */
export async function playCelebrationOffPage(
  host: HTMLElement,
  movie: string,
  fit: SvgaFit,
  layers: CelebrationLayers,
  onFinished: () => void,
  gone: () => boolean,
  { player, file = packagedSvgaFile, picture = (canvas) => createImageBitmap(canvas) }: CelebrationOffPage,
): Promise<OffPageSvgaStage | null> {
  if (!player.createOffPageStage) return null;
  const movieFile = await file(movie);
  if (!movieFile || gone()) return null;
  const bitmaps = await Promise.all(
    Object.entries(layers.pictures ?? {}).map(async ([key, canvas]) => [key, await picture(canvas)] as const),
  );
  const close = () => {
    // Handed over, a bitmap is closed already; one the stage never sent is closed here.
    for (const [, bitmap] of bitmaps) bitmap.close();
  };
  const stage = gone() ? null : player.createOffPageStage(host, fit);
  if (!stage) {
    close();
    return null;
  }
  try {
    await stage.play(movieFile.key, movieFile.bytes, {
      loops: 1,
      onFinished,
      layers: {
        ...(bitmaps.length > 0 ? { images: Object.fromEntries(bitmaps) } : {}),
        ...(layers.texts ? { texts: layers.texts } : {}),
        ...(layers.hidden ? { hidden: layers.hidden } : {}),
      },
    });
  } catch (error) {
    stage.dispose();
    close();
    if (error instanceof OffPageUnavailable) return null;
    throw error;
  }
  if (!gone()) return stage;
  stage.dispose();
  return null;
}
