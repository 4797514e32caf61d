import { useEffect, useState } from 'react';
import { imageAssetCache } from '@/core/cache/assetCacheManager';
import { revokeObjectUrl } from '@/core/cache/mediaObjectUrls';
import { rasterSource } from '@/core/widgets/cache/CacheImageWidget';
import { loadPicture, peekPicture, pictureUnavailable } from '@/core/widgets/cache/useCachedPicture';

/**
 * The pictures of chat rows, one entry per address for the whole page. A busy room adds many rows
 * a second that name the same few pictures (the senders' avatars, the badges, the bubbles): each
 * picture is looked up, read and decoded once, and rows draw it as the background of a box of a
 * fixed size through one style rule per picture. A row naming a picture the page already holds
 * draws it on its first render, and the browser neither fetches nor decodes it again for each
 * row, as it does for every `<img>` it is handed.
 */
export interface LinePicture {
  readonly url: string;
  /** Loading until the cache answers; error when it cannot be had or does not decode twice. */
  state: 'loading' | 'loaded' | 'error';
  /** The class that draws the picture as a box's background; '' until it is loaded. */
  className: string;
  /** The picture's own size once decoded; null before. */
  size: { width: number; height: number } | null;
  /** Nothing about it is to be learnt any more: loaded and decoded, or failed. */
  settled: boolean;
  /** Counts its changes: a row drawn with an older count draws again. */
  changes: number;
  src: string | null;
  path: string | null;
  started: boolean;
  retried: boolean;
}

const pictures = new Map<string, LinePicture>();
// Far more than a screen of rows names: the oldest picture let go is on no row still shown.
const pictureLimit = 512;
const listeners = new Set<() => void>();
let classCount = 0;
let sheet: CSSStyleSheet | null = null;
const ruleOf = new Map<string, CSSRule>();

function styleSheet(): CSSStyleSheet | null {
  if (sheet) return sheet;
  if (typeof document === 'undefined') return null;
  const element = document.createElement('style');
  element.dataset.owner = 'chat-pictures';
  document.head.append(element);
  sheet = element.sheet;
  return sheet;
}

/** A style rule `.name { body }`, replacing any earlier rule of that name. */
export function setPictureRule(name: string, body: string): void {
  const target = styleSheet();
  if (!target) return;
  dropPictureRule(name);
  const index = target.insertRule(`.${name} { ${body} }`, target.cssRules.length);
  ruleOf.set(name, target.cssRules[index]!);
}

function dropPictureRule(name: string): void {
  const rule = ruleOf.get(name);
  ruleOf.delete(name);
  if (!rule || !sheet) return;
  const index = [...sheet.cssRules].indexOf(rule);
  if (index >= 0) sheet.deleteRule(index);
}

/** A CSS `url()` of an address the page made (blob, data or its own), quoted. */
export const cssUrl = (src: string) =>
  `url("${src.replace(/["\\\n]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

function changed(picture: LinePicture): void {
  picture.changes += 1;
  for (const listener of [...listeners]) listener();
}

function show(picture: LinePicture, src: string, path: string | null): void {
  picture.state = 'loaded';
  picture.src = src;
  picture.path = path;
  picture.size = null;
  picture.settled = false;
  picture.className ||= `chat-picture-${++classCount}`;
  setPictureRule(picture.className, `background-image: ${cssUrl(src)};`);
  decode(picture, src);
}

function fail(picture: LinePicture): void {
  picture.state = 'error';
  picture.src = null;
  picture.settled = true;
  if (picture.className) dropPictureRule(picture.className);
  picture.className = '';
}

/**
 * Decodes the picture once, for its size and to know it is sound: a stored file that does not
 * decode is fetched once more, and a second one that does not is shown as failed.
 */
function decode(picture: LinePicture, src: string): void {
  if (typeof Image === 'undefined') {
    picture.settled = true;
    return;
  }
  const image = new Image();
  image.onload = () => {
    if (picture.src !== src) return;
    picture.size = { width: image.naturalWidth, height: image.naturalHeight };
    picture.settled = true;
    changed(picture);
  };
  image.onerror = () => {
    if (picture.src !== src) return;
    if (picture.retried || !picture.path) {
      pictureUnavailable(picture.url);
      fail(picture);
      changed(picture);
      return;
    }
    picture.retried = true;
    const path = picture.path;
    void imageAssetCache()
      .evict(picture.url)
      .then(() => {
        revokeObjectUrl(path);
        picture.started = false;
        picture.state = 'loading';
        picture.src = null;
        start(picture);
      });
  };
  image.src = src;
}

function start(picture: LinePicture): void {
  if (picture.started) return;
  picture.started = true;
  const done = (loaded: { src: string; path: string } | null) => {
    if (loaded) show(picture, loaded.src, loaded.path);
    else {
      pictureUnavailable(picture.url);
      fail(picture);
    }
    changed(picture);
  };
  loadPicture(picture.url, rasterSource).then(done, () => done(null));
}

/** The page's entry for `url`, made from what is known at once when it is new. */
export function linePicture(url: string): LinePicture {
  let known = pictures.get(url);
  // A picture that could not be had is asked for again once the cache no longer says so (after a
  // while), as a row of its own would.
  if (known?.state === 'error' && peekPicture(url, rasterSource).status !== 'error') {
    pictures.delete(url);
    known = undefined;
  }
  if (known) {
    // Most recently used last: the oldest are let go first.
    pictures.delete(url);
    pictures.set(url, known);
    return known;
  }
  const picture: LinePicture = {
    url,
    state: 'loading',
    className: '',
    size: null,
    settled: false,
    changes: 0,
    src: null,
    path: null,
    started: false,
    retried: false,
  };
  const first = peekPicture(url, rasterSource);
  if (first.status === 'loaded') show(picture, first.src, first.path);
  else if (first.status === 'error') fail(picture);
  pictures.set(url, picture);
  while (pictures.size > pictureLimit) {
    const [oldest, gone] = pictures.entries().next().value as [string, LinePicture];
    pictures.delete(oldest);
    if (gone.className) dropPictureRule(gone.className);
  }
  return picture;
}

/**
 * A row's pictures (null for those it does not have): known ones at once, the others loaded
 * together, and the row drawn again only when one of its own changes. A row whose pictures are
 * all settled listens to nothing.
 */
export function useLinePictures(urls: readonly (string | null)[]): (LinePicture | null)[] {
  const list = urls.map((url) => (url ? linePicture(url) : null));
  const [, redraw] = useState(0);
  const key = urls.map((url) => url ?? '').join('\n');
  const seen = changesOf(list);
  const pending = list.some((p) => p !== null && !p.settled);
  useEffect(() => {
    if (!pending) return;
    const own = key.split('\n').map((url) => (url ? linePicture(url) : null));
    const check = () => {
      if (changesOf(own) !== seen) redraw((n) => n + 1);
    };
    listeners.add(check);
    for (const p of own) if (p && p.state === 'loading') start(p);
    check();
    return () => void listeners.delete(check);
  }, [pending, seen, key]);
  return list;
}

const changesOf = (list: readonly (LinePicture | null)[]) => list.map((p) => (p ? p.changes : -1)).join(',');

/**
 * Opens, ahead of the first row, the picture cache the first row's pictures would otherwise set up
 * while it draws: a chat whose first lines come in a burst draws them without that cost.
 */
export function warmLinePictures(): void {
  imageAssetCache();
}

/** Lets every picture go, as a new page would have none: for tests. */
export function forgetLinePictures(): void {
  for (const picture of pictures.values()) if (picture.className) dropPictureRule(picture.className);
  pictures.clear();
}
