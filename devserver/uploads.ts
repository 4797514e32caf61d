import { createWriteStream, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import type { DevContext } from './module.js';

/** What an uploaded file may be. Nothing else is kept: no markup, no script, no archive. */
export type UploadKind = 'picture' | 'audio' | 'video';

/** A kept upload, as the media host serves it. */
export interface KeptUpload {
  /** Where the bytes are on disk. */
  file: string;
  kind: UploadKind;
  /** The type its bytes were found to be, which is the type it is served with. */
  type: string;
  size: number;
}

interface UploadStore {
  dir: string;
  files: Map<string, KeptUpload>;
}

/** One container format: its type for each kind it can hold, and the extension it is kept with. */
interface Format {
  types: Partial<Record<UploadKind, string>>;
  ext: string;
}

const ascii = (head: Uint8Array, from: number, to: number) => String.fromCharCode(...head.slice(from, to));

/**
 * The formats the bytes' first bytes can be, by their signatures. A container that holds sound or
 * pictures alike (WebM, MP4, Ogg) is either kind; the route says which one it takes.
 */
export function formatOf(head: Uint8Array): Format | null {
  const [b0, b1, b2, b3] = head;
  if (b0 === 0x89 && ascii(head, 1, 4) === 'PNG') return { types: { picture: 'image/png' }, ext: '.png' };
  if (b0 === 0xff && b1 === 0xd8 && b2 === 0xff) return { types: { picture: 'image/jpeg' }, ext: '.jpg' };
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a')
    return { types: { picture: 'image/gif' }, ext: '.gif' };
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP')
    return { types: { picture: 'image/webp' }, ext: '.webp' };
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WAVE')
    return { types: { audio: 'audio/wav' }, ext: '.wav' };
  if (ascii(head, 0, 3) === 'ID3') return { types: { audio: 'audio/mpeg' }, ext: '.mp3' };
  if (b0 === 0xff && b1 !== undefined && (b1 & 0xf6) === 0xf0)
    return { types: { audio: 'audio/aac' }, ext: '.aac' };
  if (b0 === 0xff && b1 !== undefined && (b1 & 0xe0) === 0xe0)
    return { types: { audio: 'audio/mpeg' }, ext: '.mp3' };
  if (ascii(head, 0, 4) === 'fLaC') return { types: { audio: 'audio/flac' }, ext: '.flac' };
  if (ascii(head, 0, 4) === 'OggS') return { types: { audio: 'audio/ogg', video: 'video/ogg' }, ext: '.ogg' };
  if (b0 === 0x1a && b1 === 0x45 && b2 === 0xdf && b3 === 0xa3)
    return { types: { audio: 'audio/webm', video: 'video/webm' }, ext: '.webm' };
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (brand === 'M4A ' || brand === 'M4B ') return { types: { audio: 'audio/mp4' }, ext: '.m4a' };
    if (brand === 'qt  ') return { types: { video: 'video/quicktime' }, ext: '.mov' };
    return { types: { video: 'video/mp4', audio: 'audio/mp4' }, ext: '.mp4' };
  }
  return null;
}

/** How many first bytes `formatOf` reads. */
export const headLength = 16;

/**
 * The kind and type of a file from its first bytes, among the kinds a route takes; where the
 * container could be more than one of them, `prefer` (the kind the client named) decides, else
 * the first the route lists. Null: not a file this route keeps.
 */
export function checkedKind(
  head: Uint8Array,
  kinds: readonly UploadKind[],
  prefer?: UploadKind,
): { kind: UploadKind; type: string; ext: string } | null {
  const format = formatOf(head);
  if (!format) return null;
  const possible = kinds.filter((k) => format.types[k] !== undefined);
  const kind = prefer && possible.includes(prefer) ? prefer : possible[0];
  return kind ? { kind, type: format.types[kind]!, ext: format.ext } : null;
}

const stores = new WeakMap<DevContext, UploadStore>();
const folders = new Set<string>();
let exitHooked = false;

/** The folder this server keeps uploads in: its own, under the stand-in's data folder. */
function store(ctx: DevContext): UploadStore {
  let s = stores.get(ctx);
  if (!s) {
    const root = ctx.settings.dataDir;
    mkdirSync(root, { recursive: true });
    s = { dir: mkdtempSync(path.join(root, 'uploads-')), files: new Map() };
    stores.set(ctx, s);
    folders.add(s.dir);
    if (!exitHooked) {
      exitHooked = true;
      process.once('exit', () => {
        for (const dir of folders) rmSync(dir, { recursive: true, force: true });
      });
    }
  }
  return s;
}

/** A name of the server's own: unique, whatever the client called its file. */
export function madeName(ext = ''): string {
  return `${Date.now()}-${randomUUID().slice(0, 8)}${ext}`;
}

/** A client's file name made safe to keep after the server's own part: letters, digits, "._-". */
export function safeTail(name: string): string {
  const tail = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[._]+/, '')
    .replace(/\.{2,}/g, '_')
    .slice(-80);
  return tail;
}

function diskPathOf(s: UploadStore, media: string): string {
  return path.join(s.dir, ...media.split('/'));
}

/** The kept upload served at a media path ("folder/name"), if any. */
export function keptUpload(ctx: DevContext, media: string): KeptUpload | undefined {
  return stores.get(ctx)?.files.get(media);
}

/**
 * Keeps bytes already in hand (a form's file) in a folder under a name of the server's own, after
 * checking their kind. Null: not a file of these kinds.
 */
export function keepBytes(
  ctx: DevContext,
  folder: string,
  bytes: Uint8Array,
  kinds: readonly UploadKind[],
  prefer?: UploadKind,
  stem?: string,
): (KeptUpload & { media: string }) | null {
  const checked = checkedKind(bytes.slice(0, headLength), kinds, prefer);
  if (!checked) return null;
  const s = store(ctx);
  const media = `${folder}/${stem ? `${safeTail(stem)}-` : ''}${madeName(checked.ext)}`;
  const file = diskPathOf(s, media);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  const kept: KeptUpload = { file, kind: checked.kind, type: checked.type, size: bytes.length };
  s.files.set(media, kept);
  return { ...kept, media };
}

export type Received = KeptUpload | 'too-large' | 'not-kept';

/**
 * Streams a request body to disk at a media path, never holding more than a chunk in memory:
 * more than `limit` bytes stops it, and a file whose bytes are not of the route's kinds is not kept.
 */
export async function receive(
  ctx: DevContext,
  media: string,
  body: ReadableStream<Uint8Array> | null,
  limit: number,
  kinds: readonly UploadKind[],
  prefer?: UploadKind,
): Promise<Received> {
  const s = store(ctx);
  const file = diskPathOf(s, media);
  mkdirSync(path.dirname(file), { recursive: true });
  const part = `${file}.${randomUUID().slice(0, 8)}.part`;
  const out = createWriteStream(part);
  const done = new Promise<void>((resolve, reject) => {
    out.once('finish', resolve);
    out.once('error', reject);
  });
  let size = 0;
  let tooLarge = false;
  const reader = body?.getReader();
  try {
    while (reader) {
      const { value, done: ended } = await reader.read();
      if (ended) break;
      size += value.byteLength;
      if (size > limit) {
        tooLarge = true;
        await reader.cancel().catch(() => undefined);
        break;
      }
      // Waits when the disk is slower than the sender, so the body never piles up here.
      if (!out.write(value)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
    }
  } catch (error) {
    // The sender went away mid-file: nothing half-written stays behind.
    out.destroy();
    await rm(part, { force: true });
    throw error;
  } finally {
    out.end();
    await done.catch(() => undefined);
  }
  if (tooLarge) {
    await rm(part, { force: true });
    return 'too-large';
  }
  const head = new Uint8Array(headLength);
  const handle = await open(part, 'r');
  const { bytesRead } = await handle.read(head, 0, headLength, 0).finally(() => handle.close());
  const checked = checkedKind(head.slice(0, bytesRead), kinds, prefer);
  if (!checked) {
    await rm(part, { force: true });
    return 'not-kept';
  }
  await rename(part, file);
  const kept: KeptUpload = { file, kind: checked.kind, type: checked.type, size };
  s.files.set(media, kept);
  return kept;
}

/** Forgets one upload and removes its file. */
export function forgetUpload(ctx: DevContext, media: string): void {
  const s = stores.get(ctx);
  const kept = s?.files.get(media);
  if (!s || !kept) return;
  s.files.delete(media);
  rmSync(kept.file, { force: true });
}

/** Forgets every upload and removes their files: the server starts from its seed again. */
export function clearUploads(ctx: DevContext): void {
  const s = stores.get(ctx);
  if (!s) return;
  s.files.clear();
  rmSync(s.dir, { recursive: true, force: true });
  mkdirSync(s.dir, { recursive: true });
}

/** Removes this server's upload folder for good (the server closes). */
export function dropUploads(ctx: DevContext): void {
  const s = stores.get(ctx);
  if (!s) return;
  rmSync(s.dir, { recursive: true, force: true });
  folders.delete(s.dir);
  stores.delete(ctx);
}
