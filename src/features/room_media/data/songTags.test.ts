/*
 * Builds small tagged audio files byte by byte and checks the title and artist that the tag reader
 * gets out of them. Text and number encoders feed the frame, box and chunk builders, which nest
 * into whole files, so nearly every size follows from its body when a text changes. The table
 * holds complete files; the later tests cut, corrupt or overfill them.
 */
import { describe, expect, it } from 'vitest';
import { readSongTags } from './songTags';

const latin1 = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];
/**
 * The leading FF FE mark makes the reader choose little-endian; unmarked text would be read as
 * big-endian.
 */
const utf16le = (text: string) => [
  0xff,
  0xfe,
  ...Array.from(text).flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]),
];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * Seven bits a byte with the top bit clear: 200 becomes 0, 0, 1, 72.
 */
const safe32 = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

/** An ID3v2 tag of the given version whose frames are [id, encoding byte, text bytes]. */
function id3v2(
  version: 2 | 3 | 4,
  frames: Array<[string, number, number[]]>,
  audio: number[] = [0xff, 0xfb],
) {
  // The frame size counts the encoding byte as well as the text. Version 2 has a three-byte size
  // and no flags; the later ones have four bytes and two flag bytes, and only version 4 spreads
  // the size over seven-bit bytes.
  const body = frames.flatMap(([id, encoding, text]) => {
    const data = [encoding, ...text];
    if (version === 2)
      return [
        ...latin1(id),
        (data.length >> 16) & 0xff,
        (data.length >> 8) & 0xff,
        data.length & 0xff,
        ...data,
      ];
    return [...latin1(id), ...(version === 4 ? safe32(data.length) : be32(data.length)), 0, 0, ...data];
  });
  // The padding counts towards the tag's size but is shorter than a frame header, so a reader
  // still looking for frames stops here.
  const padded = [...body, 0, 0, 0, 0];
  return Uint8Array.from([...latin1('ID3'), version, 0, 0, ...safe32(padded.length), ...padded, ...audio]);
}

/**
 * The size includes the box's own eight-byte header: a body of 3 bytes gives 11.
 */
function box(type: string, body: number[]): number[] {
  return [...be32(8 + body.length), ...latin1(type), ...body];
}

function mp4(title: string, artist: string) {
  // The text sits in a "data" box inside the named one, after eight bytes that the reader steps
  // over.
  const item = (type: string, text: string) =>
    box(type, box('data', [0, 0, 0, 1, 0, 0, 0, 0, ...utf8(text)]));
  const ilst = box('ilst', [...item('\u00a9nam', title), ...item('\u00a9ART', artist)]);
  // Without the four leading zeros the reader, which starts four bytes in, would misread the first
  // child's header. The "hdlr" box makes it pass a sibling before it finds "ilst".
  const meta = box('meta', [0, 0, 0, 0, ...box('hdlr', new Array(25).fill(0)), ...ilst]);
  const moov = box('moov', [...box('mvhd', new Array(100).fill(0)), ...box('udta', meta)]);
  return Uint8Array.from([
    ...box('ftyp', [...latin1('M4A '), 0, 0, 0, 0]),
    ...moov,
    ...box('mdat', [1, 2, 3]),
  ]);
}

function id3v1(title: string, artist: string) {
  // Texts must fit in 30 characters; a longer one would ask for an array of negative length and
  // throw.
  const field = (text: string) => [...latin1(text), ...new Array(30 - text.length).fill(0)];
  // 3 + 30 + 30 + 65 = 128 bytes, so the marker lands exactly where the reader looks for it,
  // counted from the end.
  const tail = [...latin1('TAG'), ...field(title), ...field(artist), ...new Array(65).fill(0)];
  return Uint8Array.from([0xff, 0xfb, 1, 2, 3, ...tail]);
}

const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * The size leaves out both the header and the pad byte. The ID3 chunk in the table is 47 bytes
 * long, so it gets one zero after it, which the reader skips to find the next chunk.
 */
const chunk = (id: string, body: number[]) => [
  ...latin1(id),
  ...le32(body.length),
  ...body,
  ...(body.length % 2 ? [0] : []),
];
const wav = (...extra: number[][]) => {
  const body = [
    ...latin1('WAVE'),
    ...chunk('fmt ', new Array(16).fill(0)),
    ...extra.flat(),
    ...chunk('data', [0, 0]),
  ];
  return Uint8Array.from([...latin1('RIFF'), ...le32(body.length), ...body]);
};

// The rows also show that frame order does not matter, that the first of several values wins, and
// that a trailing nul is dropped.
describe("a song file's title and artist", () => {
  it.each([
    [
      'ID3v2.3, Latin-1 and UTF-16',
      id3v2(3, [
        ['TIT2', 0, latin1('Café Nights')],
        ['TPE1', 1, utf16le('نور')],
      ]),
      'Café Nights',
      'نور',
    ],
    [
      'ID3v2.4, UTF-8, artist first',
      id3v2(4, [
        ['TPE1', 3, utf8('Hana')],
        ['TIT2', 3, utf8('النيل الأزرق')],
      ]),
      'النيل الأزرق',
      'Hana',
    ],
    [
      'ID3v2.2',
      id3v2(2, [
        ['TT2', 0, latin1('Old Song')],
        ['TP1', 0, latin1('Sami')],
      ]),
      'Old Song',
      'Sami',
    ],
    ['ID3v2.4, several values and a trailing nul', id3v2(4, [['TIT2', 3, utf8('One\0Two\0')]]), 'One', ''],
    ['ID3v1 at the end', id3v1('Desert Rain', 'Nour'), 'Desert Rain', 'Nour'],
    ['MP4 metadata', mp4('Blue Nile', 'Hana'), 'Blue Nile', 'Hana'],
    [
      'a WAV file with an ID3 chunk',
      wav(
        chunk('id3 ', [
          ...id3v2(
            3,
            [
              ['TIT2', 0, latin1('Sunrise')],
              ['TPE1', 0, latin1('Nour')],
            ],
            [],
          ),
        ]),
      ),
      'Sunrise',
      'Nour',
    ],
    [
      'a WAV file with its INFO names',
      wav(
        chunk('LIST', [
          ...latin1('INFO'),
          ...chunk('INAM', utf8('Evening\0')),
          ...chunk('IART', utf8('Sami')),
        ]),
      ),
      'Evening',
      'Sami',
    ],
    ['a WAV file, no tags', Uint8Array.from([...latin1('RIFF'), 0, 0, 0, 0, ...latin1('WAVE')]), '', ''],
  ])('%s', (_, bytes, title, artist) => {
    expect(readSongTags(bytes)).toEqual({ title, artist });
  });

  it('reads what fits of a tag cut short, and nothing of bytes that are no tag', () => {
    const whole = id3v2(3, [
      ['TIT2', 0, latin1('Kept')],
      ['TPE1', 0, latin1('Cut off here')],
    ]);
    // The header takes 10 bytes and the first frame 15, so 5 bytes remain, too few for the second
    // frame's header.
    expect(readSongTags(whole.subarray(0, 30))).toEqual({ title: 'Kept', artist: '' });
    // An unknown text encoding reads nothing; so do a bare marker and a box cut short.
    const lying = id3v2(3, [['TIT2', 9, latin1('x')]]);
    expect(readSongTags(lying)).toEqual({ title: '', artist: '' });
    expect(readSongTags(new Uint8Array([0x49, 0x44, 0x33]))).toEqual({ title: '', artist: '' });
    // "ftyp" takes 16 bytes, so the cut falls inside "moov", whose stated size then runs past the
    // end and stops the walk.
    expect(readSongTags(mp4('A', 'B').subarray(0, 40))).toEqual({ title: '', artist: '' });
  });

  it('keeps control characters out and cuts a very long title', () => {
    // The line break turns into one space, so the text is still 510 characters long before the cut
    // to 200.
    const tags = readSongTags(id3v2(3, [['TIT2', 0, latin1(`Line\nbreak${'x'.repeat(500)}`)]]));
    expect(tags.title.startsWith('Line break')).toBe(true);
    expect(tags.title).toHaveLength(200);
  });
});
