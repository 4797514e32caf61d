import { packagedSvgaFile } from '@/core/animation/svga/packagedSvgaFile';
import { OffPageUnavailable, type OffPageSvgaStage, type SvgaPlayer } from '@/core/animation/svga/svgaPlayer';

/** The strip's layers: the portrait goes in `img_315`, the movie's own win text is left out. */
export const stripPortraitLayer = 'img_315';
export const stripHiddenLayers = ['wintext'] as const;

export interface StripOffPage {
  player: Pick<SvgaPlayer, 'createOffPageStage'>;
  /** The packaged movie's file, or null to leave it to the page. */
  file?: typeof packagedSvgaFile;
  /** The portrait as a picture the worker can be handed (a copy: the caller keeps its canvas). */
  picture?: (portrait: HTMLCanvasElement) => Promise<ImageBitmap>;
}

/**
 * Plays the strip's packaged movie off the page, the portrait in its layer, so neither the
 * player's code, nor its decoding, nor a frame costs the page's thread: resolves with the stage
 * once its first frame is drawn (the caller disposes of it), or null to leave the strip to the
 * page (no stage worker here, a replaced movie, or a worker that cannot draw it). `gone` tells
 * whether the view went meanwhile: its stage is let go, and null comes back.
 */
export async function playStripOffPage(
  host: HTMLElement,
  movie: string,
  portrait: HTMLCanvasElement | null,
  onFinished: () => void,
  gone: () => boolean,
  { player, file = packagedSvgaFile, picture = (canvas) => createImageBitmap(canvas) }: StripOffPage,
): Promise<OffPageSvgaStage | null> {
  if (!player.createOffPageStage) return null;
  const movieFile = await file(movie);
  if (!movieFile || gone()) return null;
  const bitmap = portrait ? await picture(portrait) : null;
  const stage = gone() ? null : player.createOffPageStage(host, 'fill');
  if (!stage) {
    bitmap?.close();
    return null;
  }
  try {
    await stage.play(movieFile.key, movieFile.bytes, {
      loops: 1,
      onFinished,
      layers: {
        ...(bitmap ? { images: { [stripPortraitLayer]: bitmap } } : {}),
        hidden: stripHiddenLayers,
      },
    });
  } catch (error) {
    stage.dispose();
    // Handed over, a picture is closed already; one the stage never sent is closed here.
    bitmap?.close();
    if (error instanceof OffPageUnavailable) return null;
    throw error;
  }
  if (!gone()) return stage;
  stage.dispose();
  return null;
}
