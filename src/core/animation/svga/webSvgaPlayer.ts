import type * as Svga from 'svgaplayerweb';
import { SvgaDecodeError, type SvgaFit, type SvgaPlayer, type SvgaStage } from './svgaPlayer';
import type { SvgaMovie } from './svgaMovie';
import { moduleWorkersAvailable } from '@/platform/workers/moduleWorkers';
import { SvgaDecodeWorker, SvgaFileRefused, isZipArchive } from './svgaDecodeWorker';
import { logger } from '@/core/utils/logger';

const log = logger.child('svga');

// One decode worker for the page, shared by every player (gifts, cosmetics warming).
let decodeWorker: SvgaDecodeWorker | null = null;
const sharedDecodeWorker = () =>
  moduleWorkersAvailable() ? (decodeWorker ??= new SvgaDecodeWorker()) : null;

type SvgaModule = typeof Svga;
let loading: Promise<SvgaModule> | null = null;
let loaded: SvgaModule | null = null;

// The player package touches `window` when it loads, so it is loaded on first use.
function svga(): Promise<SvgaModule> {
  loading ??= import('svgaplayerweb').then((m) => {
    loaded = ((m as { default?: SvgaModule }).default ?? m) as SvgaModule;
    return loaded;
  });
  return loading;
}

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

  constructor(readonly entity: Svga.VideoEntity) {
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

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    (this.entity as unknown as { images: Record<string, string> }).images = {};
  }
}

/** A movie decoded elsewhere by the same player package (the packaged assets), as a movie. */
export function wrapDecodedEntity(entity: Svga.VideoEntity): SvgaMovie {
  return new WebSvgaMovie(entity);
}

const contentMode: Record<SvgaFit, 'AspectFit' | 'AspectFill' | 'Fill'> = {
  contain: 'AspectFit',
  cover: 'AspectFill',
  fill: 'Fill',
};

class WebSvgaStage implements SvgaStage {
  private movie: SvgaMovie | null = null;

  constructor(
    private readonly player: Svga.Player,
    private readonly host: HTMLElement,
  ) {}

  play(movie: SvgaMovie, options: { loops: number; onFinished?: () => void }): void {
    this.release();
    this.movie = movie;
    this.player.loops = options.loops;
    this.player.clearsAfterStop = false;
    this.player.fillMode = 'Forward';
    this.player.onFinished(() => options.onFinished?.());
    this.player.setVideoItem((movie as WebSvgaMovie).entity);
    this.player.startAnimation();
  }

  private release(): void {
    const previous = this.movie;
    this.movie = null;
    if (previous?.releaseWithPlayer) previous.dispose();
  }

  clear(): void {
    this.player.stopAnimation(true);
    this.player.onFinished(() => undefined);
    this.release();
  }

  dispose(): void {
    this.clear();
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
        return new WebSvgaMovie(movie as unknown as Svga.VideoEntity);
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
      return new WebSvgaMovie(entity);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  createStage(container: HTMLElement, fit: SvgaFit): SvgaStage {
    const host = document.createElement('div');
    host.style.width = '100%';
    host.style.height = '100%';
    container.replaceChildren(host);
    // A stage is only made for a decoded movie, so the package is loaded by then.
    if (!loaded) throw new Error('SVGA player used before any movie was decoded');
    const player = new loaded.Player(host);
    player.setContentMode(contentMode[fit]);
    return new WebSvgaStage(player, host);
  }
}
