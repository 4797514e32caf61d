/// <reference lib="webworker" />
// Decodes and draws SVGA gift shows off the page. The page hands over its canvas
// (`transferControlToOffscreen`) and the file's bytes; the player package runs here, so neither
// its first evaluation, nor the movie's sprite data, nor the big canvas's frames (each one a copy
// of the whole canvas at commit) cost the page's main thread anything. It also decodes files for
// a page that draws them itself (`decode`): one worker file with one copy of the decoder, which
// that work alone loads without the player package.
import type * as Svga from 'svgaplayerweb';
import { decodeSvga } from './svgaDecoding';
import { decodePictures } from './svgaPictures';
import type { DecodeReply, DecodeRequest, StageReply, StageRequest } from './svgaStageMessages';
import { holdPlayer, playOnFrom } from './playerHold';
import { layerFit, playerText } from './svgaLayerFit';
import type { OffPageLayers } from './svgaPlayer';
import { animatedPng } from './animatedPng';

type SvgaModule = typeof Svga;

interface Movie {
  entity: Svga.VideoEntity;
  pictures: Record<string, ImageBitmap>;
  /** Stages drawing it now: a movie in use is never let go. */
  users: number;
}

/** Decoded movies by their file, the most recently played last; a repeated gift is not decoded again. */
const movies = new Map<string, Movie>();
const keptMovies = 3;
const players = new Map<number, Svga.Player>();
const playing = new Map<number, string>();
/** Stages asked to hold, with the frame they hold once their play has started. */
const held = new Map<number, number | null>();
/** The layer pictures each stage was handed, closed when its play goes. */
const layerPictures = new Map<number, ImageBitmap[]>();

// The package's wrapper reads `window` as it loads; here the worker's scope stands in for it.
let loading: Promise<SvgaModule> | null = null;
function svga(): Promise<SvgaModule> {
  (globalThis as { window?: unknown }).window ??= self;
  loading ??= import('svgaplayerweb').then(
    (m) => ((m as { default?: SvgaModule }).default ?? m) as SvgaModule,
  );
  return loading;
}

/** Thrown when this worker cannot draw the movie although the file is sound: the page draws it. */
class NotHere extends Error {}

/**
 * The decoded movie of a file, counted as used from the moment it is handed out: a movie whose
 * play is still starting must not be let go (its pictures closed) by another file's decoding.
 * The caller gives the use back with `release`.
 */
async function movieOf(key: string, bytes: Uint8Array): Promise<Movie> {
  const known = movies.get(key);
  if (known) {
    movies.delete(key);
    movies.set(key, known);
    known.users += 1;
    return known;
  }
  const decoded = await decodeSvga(bytes);
  if (!(decoded.frames > 0)) throw new Error('movie has no frames');
  const pictures = await decodePictures(decoded.images);
  // The player would decode a picture left as text through an image element, which needs a page.
  if (!pictures) throw new NotHere('pictures not decodable here');
  const rest = Object.fromEntries(Object.entries(decoded.images).filter(([k]) => !(k in pictures)));
  const movie: Movie = {
    entity: { ...decoded, images: rest } as unknown as Svga.VideoEntity,
    pictures,
    users: 1,
  };
  movies.set(key, movie);
  for (const [old, kept] of movies) {
    if (movies.size <= keptMovies) break;
    if (kept.users > 0) continue;
    movies.delete(old);
    for (const bitmap of Object.values(kept.pictures)) bitmap.close();
  }
  return movie;
}

/**
 * A player drawing on the page's canvas. The package makes its own canvas with
 * `document.createElement` and tells a container from a page element by `HTMLDivElement`; for the
 * length of the constructor both are stood in for, so it takes the handed-over canvas instead.
 */
function playerOn(module: SvgaModule, canvas: OffscreenCanvas, movie: Movie): Svga.Player {
  const scope = globalThis as Record<string, unknown>;
  scope.HTMLDivElement ??= class {};
  scope.document = { createElement: () => canvas };
  Object.assign(canvas, { style: {} });
  let player: Svga.Player;
  try {
    player = new module.Player(undefined as unknown as HTMLDivElement);
  } finally {
    delete scope.document;
  }
  // The canvas keeps the movie's own size; the page's element fits it (CSS object-fit), so a frame
  // is drawing alone, with no fitting worked out again.
  const { width, height } = movie.entity.videoSize;
  (player as unknown as { _resize(): void })._resize = function (this: { _globalTransform?: unknown }) {
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    this._globalTransform = undefined;
  };
  return player;
}

/** What a hidden layer draws: nothing, the same 1 × 1 picture for every play. */
let nothing: ImageBitmap | null = null;
function emptyPicture(): ImageBitmap {
  if (nothing) return nothing;
  const canvas = new OffscreenCanvas(1, 1);
  // A canvas gives out a picture only once it has a context.
  canvas.getContext('2d');
  return (nothing = canvas.transferToImageBitmap());
}

/**
 * Fills this play's named layers, as the page's player does: pictures fitted to their box. A
 * layer this worker cannot fill leaves the play to the page, whose player can.
 */
function applyLayers(player: Svga.Player, movie: Movie, layers: OffPageLayers): void {
  try {
    for (const [key, picture] of Object.entries(layers.images ?? {}))
      player.setImage(picture as unknown as string, key, layerFit(movie.entity, key, picture));
    for (const [key, text] of Object.entries(layers.texts ?? {})) player.setText(playerText(text), key);
    for (const key of layers.hidden ?? []) player.setImage(emptyPicture() as unknown as string, key);
  } catch (error) {
    throw new NotHere(`layers not filled here: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function closePictures(stage: number): void {
  for (const picture of layerPictures.get(stage) ?? []) picture.close();
  layerPictures.delete(stage);
}

function stop(stage: number): void {
  const player = players.get(stage);
  players.delete(stage);
  held.delete(stage);
  closePictures(stage);
  player?.onFinished(() => undefined);
  player?.stopAnimation(true);
  const key = playing.get(stage);
  playing.delete(stage);
  if (key !== undefined) release(key);
}

function release(key: string): void {
  const movie = movies.get(key);
  if (movie) movie.users -= 1;
}

const reply = (message: StageReply) => self.postMessage(message);

async function play(request: Extract<StageRequest, { type: 'play' }>): Promise<void> {
  const { stage, key, bytes, canvas, loops, layers } = request;
  layerPictures.set(stage, Object.values(layers?.images ?? {}));
  // Set while the movie is this play's and no stage holds it yet: a failure then gives it back.
  let used = false;
  try {
    const module = svga();
    module.catch(() => undefined);
    const movie = await movieOf(key, bytes);
    used = true;
    await module;
    // Cleared while it was decoding: nothing is drawn.
    if (cleared.delete(stage)) {
      used = false;
      release(key);
      closePictures(stage);
    } else {
      const player = playerOn(await module, canvas, movie);
      players.set(stage, player);
      playing.set(stage, key);
      // From here the stage's stop gives the movie back.
      used = false;
      player.loops = loops;
      player.clearsAfterStop = false;
      player.fillMode = 'Forward';
      player.onFinished(() => reply({ type: 'finished', stage }));
      for (const [name, bitmap] of Object.entries(movie.pictures))
        player.setImage(bitmap as unknown as string, name.replace('.matte', ''));
      if (layers) applyLayers(player, movie, layers);
      player.setVideoItem(movie.entity);
      player.startAnimation();
      if (held.has(stage)) {
        // Held from the start, its first frame is drawn now all the same: the page may be waiting
        // for it to put the canvas on screen, and the canvas takes the movie's size with it.
        const frame = holdPlayer(player);
        player.stepToFrame(frame, false);
        held.set(stage, frame);
      }
      const { width, height } = movie.entity.videoSize;
      reply({ type: 'playing', stage, fps: movie.entity.FPS, frames: movie.entity.frames, width, height });
    }
  } catch (error) {
    cleared.delete(stage);
    if (used) release(key);
    stop(stage);
    reply({
      type: 'failed',
      stage,
      refused: !(error instanceof NotHere),
      error: error instanceof Error ? error.message : String(error),
    });
  }
}

/**
 * Draws each frame of the movie once on a canvas of its own size and joins them into an animated
 * PNG, which the page shows as a picture that the compositor plays: nothing is drawn or handed to
 * the page per frame after that.
 */
async function bake(request: Extract<StageRequest, { type: 'bake' }>): Promise<void> {
  const { stage, key, bytes } = request;
  let used = false;
  try {
    const module = svga();
    module.catch(() => undefined);
    const movie = await movieOf(key, bytes);
    used = true;
    const { width, height } = movie.entity.videoSize;
    if (!(width > 0 && height > 0)) throw new Error('movie has no size');
    const canvas = new OffscreenCanvas(width, height);
    const player = playerOn(await module, canvas, movie);
    for (const [name, bitmap] of Object.entries(movie.pictures))
      player.setImage(bitmap as unknown as string, name.replace('.matte', ''));
    player.setVideoItem(movie.entity);
    const frames: Uint8Array[] = [];
    for (let frame = 0; frame < movie.entity.frames; frame += 1) {
      player.stepToFrame(frame, false);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      frames.push(new Uint8Array(await png.arrayBuffer()));
    }
    player.stopAnimation(true);
    used = false;
    release(key);
    const animated = animatedPng(frames, movie.entity.FPS);
    const still = frames[0]!;
    self.postMessage({ type: 'baked', stage, animated, still } satisfies StageReply, [
      animated.buffer,
      still.buffer,
    ]);
  } catch (error) {
    if (used) release(key);
    reply({
      type: 'failed',
      stage,
      refused: !(error instanceof NotHere),
      error: error instanceof Error ? error.message : String(error),
    });
  }
}

/** Stages cleared before their play had started. */
const cleared = new Set<number>();

function pause(stage: number): void {
  if (held.has(stage)) return;
  const player = players.get(stage);
  held.set(stage, player ? holdPlayer(player) : null);
}

function resume(stage: number): void {
  const frame = held.get(stage);
  held.delete(stage);
  const player = players.get(stage);
  if (player && frame !== undefined && frame !== null) playOnFrom(player, frame);
}

/** Decodes a file for the page, which draws it itself. */
async function decodeForPage({ id, bytes }: DecodeRequest): Promise<void> {
  let reply: DecodeReply;
  let transfer: Transferable[] = [];
  try {
    const movie = await decodeSvga(bytes);
    // The movie's pictures as bitmaps, decoded here rather than by the page while it draws. The
    // text of each one decoded is cut to its header (its size), so the page is not sent it twice.
    const pictures = await decodePictures(movie.images);
    for (const key of Object.keys(pictures ?? {})) movie.images[key] = movie.images[key]!.slice(0, 32);
    reply = { id, ok: true, movie, pictures };
    transfer = pictures ? Object.values(pictures) : [];
  } catch (error) {
    reply = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply, transfer);
}

self.onmessage = (event: MessageEvent<StageRequest | DecodeRequest>) => {
  const request = event.data;
  if (request.type === 'decode') void decodeForPage(request);
  else if (request.type === 'play') void play(request);
  else if (request.type === 'bake') void bake(request);
  else if (request.type === 'pause') pause(request.stage);
  else if (request.type === 'resume') resume(request.stage);
  else if (players.has(request.stage)) stop(request.stage);
  else {
    held.delete(request.stage);
    cleared.add(request.stage);
  }
};
