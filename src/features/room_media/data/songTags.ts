/** A song's own title and artist, as its file's tags give them; '' where a tag is missing. */
export interface SongTags {
  readonly title: string;
  readonly artist: string;
}

const none: SongTags = { title: '', artist: '' };

/** Tags longer than this are no title or artist of ours: they are cut. */
const tagTextLimit = 200;

/** Control characters (a nul, a line break) stand as spaces; a trailing nul ends the text. */
const clean = (text: string): string =>
  [
    ...Array.from(text.replace(/\0+$/, ''), (c) =>
      c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f ? ' ' : c,
    )
      .join('')
      .trim(),
  ]
    .slice(0, tagTextLimit)
    .join('');

function decodeText(bytes: Uint8Array, encoding: 'latin1' | 'utf-16' | 'utf-16be' | 'utf-8'): string {
  try {
    if (encoding === 'latin1') return Array.from(bytes, (c) => String.fromCharCode(c)).join('');
    if (encoding === 'utf-16be') return new TextDecoder('utf-16be').decode(bytes);
    if (encoding === 'utf-16') {
      // A byte-order mark says which way round; without one, big-endian as the tag format says.
      if (bytes[0] === 0xff && bytes[1] === 0xfe)
        return new TextDecoder('utf-16le').decode(bytes.subarray(2));
      if (bytes[0] === 0xfe && bytes[1] === 0xff)
        return new TextDecoder('utf-16be').decode(bytes.subarray(2));
      return new TextDecoder('utf-16be').decode(bytes);
    }
    return new TextDecoder('utf-8').decode(bytes);
  } catch {
    return '';
  }
}

const synchsafe = (b: Uint8Array, at: number): number =>
  ((b[at]! & 0x7f) << 21) | ((b[at + 1]! & 0x7f) << 14) | ((b[at + 2]! & 0x7f) << 7) | (b[at + 3]! & 0x7f);

const uint32 = (b: Uint8Array, at: number): number =>
  ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + (b[at + 2]! << 8) + b[at + 3]!;

const ascii = (b: Uint8Array, at: number, length: number): string =>
  decodeText(b.subarray(at, at + length), 'latin1');

/** Undoes the tag's unsynchronisation: every 0xFF 0x00 pair was written for a lone 0xFF. */
function resynchronised(b: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < b.length; i++) {
    out.push(b[i]!);
    if (b[i] === 0xff && b[i + 1] === 0x00) i++;
  }
  return Uint8Array.from(out);
}

/** A text frame's body: its encoding byte, then the text (the first of several values). */
function textFrame(body: Uint8Array): string {
  const encoding = (['latin1', 'utf-16', 'utf-16be', 'utf-8'] as const)[body[0] ?? 0];
  if (!encoding) return '';
  const text = decodeText(body.subarray(1), encoding);
  return clean(text.split('\0')[0] ?? '');
}

/** ID3v2.2, 2.3 and 2.4 at the start of an MP3 (or any file that carries one). */
function readId3v2(b: Uint8Array): SongTags | null {
  if (b.length < 10 || ascii(b, 0, 3) !== 'ID3') return null;
  const version = b[3]!;
  if (version < 2 || version > 4) return null;
  const flags = b[5]!;
  const size = synchsafe(b, 6);
  let tag = b.subarray(10, Math.min(b.length, 10 + size));
  if (flags & 0x80 && version < 4) tag = resynchronised(tag);
  let at = 0;
  // An extended header is skipped whole.
  if (flags & 0x40 && version >= 3 && tag.length >= 4) {
    at = version === 4 ? synchsafe(tag, 0) : uint32(tag, 0) + 4;
  }
  const idLength = version === 2 ? 3 : 4;
  const headLength = version === 2 ? 6 : 10;
  const names = version === 2 ? { title: 'TT2', artist: 'TP1' } : { title: 'TIT2', artist: 'TPE1' };
  let title = '';
  let artist = '';
  while (at + headLength <= tag.length) {
    const id = ascii(tag, at, idLength);
    if (!/^[A-Z0-9]+$/.test(id)) break; // the padding
    const frameSize =
      version === 2
        ? (tag[at + 3]! << 16) | (tag[at + 4]! << 8) | tag[at + 5]!
        : version === 4
          ? synchsafe(tag, at + 4)
          : uint32(tag, at + 4);
    const start = at + headLength;
    const end = start + frameSize;
    if (frameSize <= 0 || end > tag.length) break;
    let body = tag.subarray(start, end);
    // A 2.4 frame of its own unsynchronisation is undone alone.
    if (version === 4 && tag[at + 9]! & 0x02) body = resynchronised(body);
    const compressedOrEncrypted = version >= 3 && tag[at + 9]! & (version === 4 ? 0x0c : 0xc0);
    if (!compressedOrEncrypted) {
      if (id === names.title && !title) title = textFrame(body);
      if (id === names.artist && !artist) artist = textFrame(body);
    }
    if (title && artist) break;
    at = end;
  }
  return { title, artist };
}

/** ID3v1: the last 128 bytes of an MP3, fixed fields in Latin-1. */
function readId3v1(b: Uint8Array): SongTags | null {
  if (b.length < 128) return null;
  const at = b.length - 128;
  if (ascii(b, at, 3) !== 'TAG') return null;
  return {
    title: clean(decodeText(b.subarray(at + 3, at + 33), 'latin1')),
    artist: clean(decodeText(b.subarray(at + 33, at + 63), 'latin1')),
  };
}

/** The boxes inside `[from, to)`, each with its type and its body's bounds. */
function* boxes(
  b: Uint8Array,
  from: number,
  to: number,
): Generator<{ type: string; start: number; end: number }> {
  let at = from;
  while (at + 8 <= to) {
    let size = uint32(b, at);
    const type = ascii(b, at + 4, 4);
    let head = 8;
    if (size === 1) {
      if (at + 16 > to) return;
      // A 64-bit size; songs never reach past 2^53.
      size = uint32(b, at + 8) * 2 ** 32 + uint32(b, at + 12);
      head = 16;
    } else if (size === 0) size = to - at;
    if (size < head || at + size > to) return;
    yield { type, start: at + head, end: at + size };
    at += size;
  }
}

function child(b: Uint8Array, from: number, to: number, type: string) {
  for (const box of boxes(b, from, to)) if (box.type === type) return box;
  return null;
}

/** MP4 (m4a, m4b, mp4): moov / udta / meta / ilst, whose ©nam and ©ART hold UTF-8 "data". */
function readMp4(b: Uint8Array): SongTags | null {
  if (b.length < 12 || ascii(b, 4, 4) !== 'ftyp') return null;
  const moov = child(b, 0, b.length, 'moov');
  const udta = moov && child(b, moov.start, moov.end, 'udta');
  const meta = udta && child(b, udta.start, udta.end, 'meta');
  // "meta" is a full box: four bytes of version and flags before its children.
  const ilst = meta && child(b, meta.start + 4, meta.end, 'ilst');
  if (!ilst) return none;
  const value = (type: string): string => {
    const item = child(b, ilst.start, ilst.end, type);
    const data = item && child(b, item.start, item.end, 'data');
    // "data": version and type (4), locale (4), then the text.
    if (!data || data.end - data.start < 8) return '';
    return clean(decodeText(b.subarray(data.start + 8, data.end), 'utf-8'));
  };
  return { title: value('\u00a9nam'), artist: value('\u00a9ART') };
}

const uint32le = (b: Uint8Array, at: number): number =>
  b[at]! + (b[at + 1]! << 8) + (b[at + 2]! << 16) + ((b[at + 3]! << 24) >>> 0);

/** The chunks of a RIFF list inside `[from, to)`: each id with its body's bounds. */
function* chunks(
  b: Uint8Array,
  from: number,
  to: number,
): Generator<{ id: string; start: number; end: number }> {
  let at = from;
  while (at + 8 <= to) {
    const size = uint32le(b, at + 4);
    const start = at + 8;
    if (start + size > to) return;
    yield { id: ascii(b, at, 4), start, end: start + size };
    at = start + size + (size % 2);
  }
}

/** WAV: an "id3 " chunk holding ID3v2, or the LIST "INFO" names INAM and IART. */
function readWav(b: Uint8Array): SongTags | null {
  if (b.length < 12 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') return null;
  let info: SongTags = none;
  for (const chunk of chunks(b, 12, b.length)) {
    if (chunk.id === 'id3 ' || chunk.id === 'ID3 ') {
      const tags = readId3v2(b.subarray(chunk.start, chunk.end));
      if (tags && (tags.title || tags.artist)) return tags;
    }
    if (chunk.id === 'LIST' && ascii(b, chunk.start, 4) === 'INFO') {
      const names: Record<string, string> = {};
      for (const item of chunks(b, chunk.start + 4, chunk.end))
        names[item.id] = clean(decodeText(b.subarray(item.start, item.end), 'utf-8'));
      info = { title: names['INAM'] ?? '', artist: names['IART'] ?? '' };
    }
  }
  return info;
}

/**
 * Reads a song file's title and artist from its ID3 tags (v2 at the start, v1 at the end), its
 * MP4 metadata or a WAV file's tags. A file without tags, or one that cannot be read, gives empty texts: the file's
 * name then stands for the title.
 */
export function readSongTags(bytes: ArrayBuffer | Uint8Array): SongTags {
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  try {
    const v2 = readId3v2(b);
    const v1 = readId3v1(b);
    if (v2 || v1) return { title: v2?.title || v1?.title || '', artist: v2?.artist || v1?.artist || '' };
    return readMp4(b) ?? readWav(b) ?? none;
  } catch {
    return none;
  }
}
