import type * as Svga from 'svgaplayerweb';
import {
  SvgaDecodeError,
  type OffPageSvgaStage,
  type SvgaFit,
  type SvgaLayerPicture,
  type SvgaLayers,
  type SvgaPlayer,
  type SvgaStage,
} from './svgaPlayer';
import type { SvgaMovie } from './svgaMovie';
import { moduleWorkersAvailable } from '@/platform/workers/moduleWorkers';
import { SvgaDecodeWorker, SvgaFileRefused, isZipArchive } from './svgaDecodeWorker';
import { logger } from '@/core/utils/logger';
import { decodePictures } from './svgaPictures';
import { holdPlayer, playOnFrom } from './playerHold';
import { bakeOffPage, offPageStagesAvailable, SvgaStageWorker, WorkerSvgaStage } from './offPageSvgaStage';
import { layerFit, playerText } from './svgaLayerFit';
import { lazyService } from '@/core/services/lazyService';

const log = logger.child('svga');

// One decode worker for the page, shared by every player (gifts, cosmetics warming).
let decodeWorker: SvgaDecodeWorker | null = null;
const sharedDecodeWorker = () =>
  moduleWorkersAvailable() ? (decodeWorker ??= new SvgaDecodeWorker()) : null;

// One worker drawing every off-page stage of the page.
let stageWorker: SvgaStageWorker | null = null;

type SvgaModule = typeof Svga;
// The player package touches `window` when it loads, so it is loaded on first use.
const svga = lazyService(() =>
  import('svgaplayerweb').then((m) => ((m as { default?: SvgaModule }).default ?? m) as SvgaModule),
);

/** Width and height of a base64 PNG, from its header. */
function pngSize(base64: string): { width: number; height: number } | null {
  try {
    const head = atob(base64.slice(0, 32));
    if (!head.startsWith('\x89PNG')) return null;
    const int = (at: number) =>
      ((head.charCodeAt(at) << 24) |
        (head.charCodeAt(at + 1) << 16) |
        (head.charCodeAt(at + 2) << 8) |
        head.charCodeAt(at + 3)) >>>
      0;
    return { width: int(16), height: int(20) };
  } catch {
    return null;
  }
}

class WebSvgaMovie implements SvgaMovie {
  releaseWithPlayer = true;
  disposed = false;
  readonly bitmaps: Array<{ width: number; height: number }>;
  /**
   * The movie's pictures decoded ahead, by the key its sprites name them with, and the movie as
   * the player gets it then (its sounds only). Without them the player decodes each picture on
   * the main thread from its text while it draws, and sets that text again on every frame.
   */
  pictures: Map<string, ImageBitmap> | null = null;
  private playable: Svga.VideoEntity | null = null;

  constructor(
    readonly entity: Svga.VideoEntity,
    decoded?: Record<string, ImageBitmap>,
  ) {
    if (decoded) this.usePictures(Object.entries(decoded));
    const images = (entity as unknown as { images: Record<string, string> }).images ?? {};
    this.bitmaps = Object.values(images)
      .map((b64) => (typeof b64 === 'string' ? pngSize(b64) : null))
      .filter((s): s is { width: number; height: number } => s !== null);
  }

  get fps(): number {
    return this.entity.FPS;
  }
  get frames(): number {
    return this.entity.frames;
  }
  get width(): number {
    return this.entity.videoSize.width;
  }
  get height(): number {
    return this.entity.videoSize.height;
  }

  /** Decodes the pictures with `createImageBitmap`, off the main thread; where that fails, the player's road stays. */
  async decodePictures(): Promise<void> {
    if (this.pictures) return;
    const images = (this.entity as unknown as { images: Record<string, unknown> }).images ?? {};
    const texts = Object.entries(images).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    const decoded = await decodePictures(Object.fromEntries(texts));
    if (!decoded) return;
    if (this.disposed) {
      for (const bitmap of Object.values(decoded)) bitmap.close();
      return;
    }
    this.usePictures(Object.entries(decoded));
  }

  private usePictures(decoded: ReadonlyArray<readonly [string, ImageBitmap]>): void {
    this.pictures = new Map(decoded.map(([key, bitmap]) => [key.replace('.matte', ''), bitmap]));
    const images = (this.entity as unknown as { images: Record<string, unknown> }).images ?? {};
    const rest = Object.fromEntries(
      Object.entries(images).filter(([key]) => !decoded.some(([k]) => k === key)),
    );
    this.playable = { ...this.entity, images: rest } as unknown as Svga.VideoEntity;
  }

  /** What the player is handed: without the pictures once they are decoded. */
  get forPlayer(): Svga.VideoEntity {
    return this.playable ?? this.entity;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    (this.entity as unknown as { images: Record<string, string> }).images = {};
    for (const bitmap of this.pictures?.values() ?? []) bitmap.close();
    this.pictures = null;
    this.playable = null;
  }
}

/**
 * A movie decoded elsewhere by the same player package (the packaged assets), as a movie. The
 * stages draw through this module's own hold on the package, which a decode elsewhere does not
 * set: it is taken here, so the movie can be played at once. Its pictures are decoded ahead, as
 * for the movies decoded here; left as text, the player would set each one again every frame.
 */
export async function wrapDecodedEntity(entity: Svga.VideoEntity): Promise<SvgaMovie> {
  await svga();
  const movie = new WebSvgaMovie(entity);
  await movie.decodePictures();
  return movie;
}

const contentMode: Record<SvgaFit, 'AspectFit' | 'AspectFill' | 'Fill'> = {
  contain: 'AspectFit',
  cover: 'AspectFill',
  fill: 'Fill',
};

/** The player's own fitting of its canvas into the host: run on every frame unless held. */
type Resizing = { _resize(): void };

/** A picture of nothing: a hidden layer draws it. */
const transparentPixel = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function pictureSize(picture: SvgaLayerPicture): { width: number; height: number } {
  return picture instanceof HTMLImageElement
    ? { width: picture.naturalWidth, height: picture.naturalHeight }
    : { width: picture.width, height: picture.height };
}

/** Fills a play's named layers; the player keeps them until its next `clearDynamicObjects`. */
function applyLayers(player: Svga.Player, entity: Svga.VideoEntity, layers: SvgaLayers | undefined): void {
  if (!layers) return;
  for (const [key, image] of Object.entries(layers.images ?? {})) {
    if (typeof image === 'string') {
      player.setImage(image, key);
      continue;
    }
    player.setImage(image as unknown as string, key, layerFit(entity, key, pictureSize(image)));
  }
  for (const [key, t] of Object.entries(layers.texts ?? {})) player.setText(playerText(t), key);
  for (const key of layers.hidden ?? []) player.setImage(transparentPixel, key);
}

class WebSvgaStage implements SvgaStage {
  private movie: SvgaMovie | null = null;
  /** The frame a paused play holds, or null while it runs (or nothing plays). */
  private held: number | null = null;
  /** Replaced when the host's size or the movie changes: the canvas is fitted again once then. */
  private fitFor: object = {};
  private readonly sizes: ResizeObserver | null;

  constructor(
    private readonly player: Svga.Player,
    private readonly host: HTMLElement,
  ) {
    // The player fits its canvas on every frame: it reads the host's size (a layout when anything
    // changed) and sets the canvas size and transform again. Fitted once per size and movie, each
    // frame is drawing alone.
    this.sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => (this.fitFor = {})) : null;
    this.sizes?.observe(host);
    if (this.sizes) {
      const resizing = player as unknown as Resizing;
      const fit = resizing._resize.bind(player);
      let fitted: object | null = null;
      resizing._resize = () => {
        if (fitted === this.fitFor) return;
        fit();
        fitted = this.fitFor;
      };
    }
  }

  play(movie: SvgaMovie, options: { loops: number; onFinished?: () => void; layers?: SvgaLayers }): void {
    this.release();
    this.movie = movie;
    this.held = null;
    this.fitFor = {};
    const web = movie as WebSvgaMovie;
    this.player.loops = options.loops;
    this.player.clearsAfterStop = false;
    this.player.fillMode = 'Forward';
    this.player.onFinished(() => options.onFinished?.());
    this.player.clearDynamicObjects();
    // The player draws a picture handed to it as an image as it stands, before its own.
    for (const [key, bitmap] of web.pictures ?? []) this.player.setImage(bitmap as unknown as string, key);
    applyLayers(this.player, web.entity, options.layers);
    this.player.setVideoItem(web.forPlayer);
    this.player.startAnimation();
  }

  pause(): void {
    if (!this.movie || this.held !== null) return;
    this.held = holdPlayer(this.player);
  }

  resume(): void {
    const frame = this.held;
    if (!this.movie || frame === null) return;
    this.held = null;
    playOnFrom(this.player, frame);
  }

  private release(): void {
    const previous = this.movie;
    this.movie = null;
    if (previous?.releaseWithPlayer) previous.dispose();
  }

  clear(): void {
    this.held = null;
    this.player.stopAnimation(true);
    this.player.onFinished(() => undefined);
    this.release();
  }

  dispose(): void {
    this.clear();
    this.sizes?.disconnect();
    this.host.replaceChildren();
  }
}

/**
 * The SVGA web player: a canvas per surface, movies decoded from bytes kept in memory. 2.x files
 * are decoded in a module worker, so a big gift's loading never holds up the frames on screen;
 * 1.x files, and pages without module workers, go through the player package's own parser.
 */
export class WebSvgaPlayer implements SvgaPlayer {
  async decode(bytes: Uint8Array): Promise<SvgaMovie> {
    const worker = sharedDecodeWorker();
    if (worker && !isZipArchive(bytes)) {
      try {
        const [movie] = await Promise.all([worker.decode(bytes), svga()]);
        if (!(movie.frames > 0)) throw new SvgaDecodeError('movie has no frames');
        const { pictures, ...entity } = movie;
        const decoded = new WebSvgaMovie(entity as unknown as Svga.VideoEntity, pictures);
        await decoded.decodePictures();
        return decoded;
      } catch (error) {
        if (error instanceof SvgaDecodeError) throw error;
        if (error instanceof SvgaFileRefused) throw new SvgaDecodeError(error);
        log.warn('SVGA decode worker unavailable, decoding on the page', error);
      }
    }
    return this.decodeOnPage(bytes);
  }

  private async decodeOnPage(bytes: Uint8Array): Promise<SvgaMovie> {
    const { Parser } = await svga();
    // The parser reads from a URL; an object URL of the bytes keeps the file on the device.
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const entity = await new Promise<Svga.VideoEntity>((resolve, reject) => {
        try {
          new Parser().load(url, resolve, (error) => reject(new SvgaDecodeError(error)));
        } catch (error) {
          reject(new SvgaDecodeError(error));
        }
      });
      if (!(entity.frames > 0)) throw new SvgaDecodeError('movie has no frames');
      const decoded = new WebSvgaMovie(entity);
      await decoded.decodePictures();
      return decoded;
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  createOffPageStage(container: HTMLElement, fit: SvgaFit): OffPageSvgaStage | null {
    if (!moduleWorkersAvailable() || !offPageStagesAvailable()) return null;
    stageWorker ??= new SvgaStageWorker();
    return new WorkerSvgaStage(stageWorker, container, fit);
  }

  bakeOffPage(key: string, bytes: Uint8Array): Promise<{ animated: Uint8Array; still: Uint8Array } | null> {
    // Drawn on a canvas the worker makes itself, so no canvas of the page need be handed over.
    if (!moduleWorkersAvailable() || typeof OffscreenCanvas === 'undefined') return Promise.resolve(null);
    stageWorker ??= new SvgaStageWorker();
    return bakeOffPage(stageWorker, key, bytes);
  }

  createStage(container: HTMLElement, fit: SvgaFit): SvgaStage {
    const host = document.createElement('div');
    host.style.width = '100%';
    host.style.height = '100%';
    container.replaceChildren(host);
    // A stage is only made for a decoded movie, so the package is loaded by then.
    const loaded = svga.loaded();
    if (!loaded) throw new Error('SVGA player used before any movie was decoded');
    const player = new loaded.Player(host);
    player.setContentMode(contentMode[fit]);
    return new WebSvgaStage(player, host);
  }
}
