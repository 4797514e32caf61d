/*
 * Pins the rules behind the chat's message cards by feeding plain values to functions and
 * comparing the results; nothing is rendered. Most cases are tables whose row becomes the
 * arguments of one shared assertion, with the expected value last. The groups cover box sizes,
 * labels and marks, the choice of card and media address, and the decoding of JSON bodies and
 * quotes. No state is set up between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeCpBody, decodePmQuote } from '@/contract/chatCards';
import { MessageState } from '../../domain/messagesEntity';
import {
  attachmentUrl,
  bannerColor,
  cardKind,
  durationLabel,
  fillCountdown,
  lastOfRuns,
  nextVideoSource,
  pictureBox,
  reactionPillWidth,
  reelIdOf,
  sendErrorText,
  statusMark,
  statusOnTextLine,
  videoBox,
  videoSourceOf,
  voiceSeconds,
} from './cardRules';

describe('card boxes', () => {
  // Scale first, clamp second: 100×1000 in 240×320 scales by 0.32 to 32×320, then the width is
  // raised to 90. That box no longer has the picture's shape, so the fit turns to contain.
  // 1000×500 scales by 0.24 to exactly 240×120 and can cover. A scale is capped at 1, so 120×100
  // is not enlarged. A null or zero side falls back to the full width and three quarters of it,
  // 240×180.
  it.each([
    ['a tall picture is fitted whole', 100, 1000, { width: 90, height: 320, fit: 'contain' }],
    ['a wide picture fills its box', 1000, 500, { width: 240, height: 120, fit: 'cover' }],
    ['a small picture keeps its size', 120, 100, { width: 120, height: 100, fit: 'cover' }],
    ['no size', null, null, { width: 240, height: 180, fit: 'contain' }],
    ['a zero size', 0, 300, { width: 240, height: 180, fit: 'contain' }],
  ])('picture: %s', (_name, w, h, box) => {
    expect(pictureBox(w, h, 240, 320)).toEqual(box);
  });

  // The floor is 120 here, not 90: 100×400 scales by 0.8 to 80×320 and is widened to 120.
  // 1920×1080 scales by 234/1920 to a height of 131.625, the same box as the 16:9 fallback, so
  // only the fit tells a known size from a missing one. Heights are left unrounded.
  it.each([
    ['a tall video', { width: 100, height: 400 }, { width: 120, height: 320, fit: 'contain' }],
    ['a wide video', { width: 1920, height: 1080 }, { width: 234, height: 131.625, fit: 'cover' }],
    ['no size is 16:9', null, { width: 234, height: 131.625, fit: 'contain' }],
  ])('video: %s', (_name, size, box) => {
    expect(videoBox(size, 234, 320)).toEqual(box);
  });
});

describe('labels and marks', () => {
  // Digits alone are read as seconds, other text goes to the clock parser, and text that is blank
  // after trimming gives an empty label, which means no pill. Hours are dropped from the label:
  // 3725 s is 1 h 2 min 5 s and reads 02:05. Unreadable text still gets a label, 00:00.
  it.each([
    ['45', '00:45'],
    ['0:01:05.000000', '01:05'],
    ['3725', '02:05'],
    ['abc', '00:00'],
    ['', ''],
    ['  ', ''],
  ])('the duration %j reads %j', (text, label) => {
    expect(durationLabel(text)).toBe(label);
  });

  // Up to one reaction takes a single unit of 25. From two on, the count needs a quarter unit
  // more: 25 × 2.25 = 56.25 and 25 × 3.25 = 81.25.
  it.each([
    [0, 25],
    [1, 25],
    [2, 56.25],
    [3, 81.25],
  ])('%d reactions make a pill %d wide', (n, width) => {
    expect(reactionPillWidth(n)).toBe(width);
  });

  // The local state is looked at before the server's status, so a message still sending or failed
  // keeps that mark even though its status already says 'sended'. A status other than 'sended' or
  // 'received' falls through to 'read', which is how 'seen' gets there.
  it.each([
    [MessageState.sending, 'sended', 'sending'],
    [MessageState.error, 'sended', 'failed'],
    [MessageState.sent, 'sended', 'sent'],
    [MessageState.sent, 'received', 'received'],
    [MessageState.sent, 'seen', 'read'],
  ] as const)('%s and %s show %s', (messageState, status, mark) => {
    expect(statusMark({ messageState, status })).toBe(mark);
  });

  // The limit is strict: 19 units still share the line and 20 do not. Length is counted as
  // JavaScript counts it, not in visible characters.
  it('puts the status line on the text line under 20 UTF-16 units', () => {
    expect(statusOnTextLine('a'.repeat(19))).toBe(true);
    expect(statusOnTextLine('a'.repeat(20))).toBe(false);
    // Each of these faces is two UTF-16 units.
    expect(statusOnTextLine('😀'.repeat(10))).toBe(false);
  });

  // Eight digits put the alpha first: 80 is 128, and 128 / 255 rounded to three places is 0.502.
  // Six digits get FF in front and are opaque, and "#" is removed beforehand. Text that is empty,
  // missing or not hexadecimal ends at the same grey.
  it.each([
    ['FF0000', 'rgba(255, 0, 0, 1)'],
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['FFFF0000', 'rgba(255, 0, 0, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['', 'rgba(107, 114, 128, 1)'],
    ['not a colour', 'rgba(107, 114, 128, 1)'],
    [undefined, 'rgba(107, 114, 128, 1)'],
  ])('the banner colour %j is %s', (text, css) => {
    expect(bannerColor(text)).toBe(css);
  });

  // Times are in milliseconds and cut down to whole seconds: 75,000 ms is 75 s, or 1:15. Minutes
  // do not roll over into hours, so an hour reads 60:00. A passed expiry and a null one both read
  // 0:00, and text without the placeholder comes back unchanged.
  it('counts the banner down from the expiry, never below 0:00', () => {
    const now = 1_000_000;
    expect(fillCountdown('Reply within {mm:ss}', now + 75_000, now)).toBe('Reply within 1:15');
    expect(fillCountdown('{mm:ss} / {mm:ss}', now + 3_600_000, now)).toBe('60:00 / 60:00');
    expect(fillCountdown('{mm:ss}', now - 5_000, now)).toBe('0:00');
    expect(fillCountdown('{mm:ss}', null, now)).toBe('0:00');
    expect(fillCountdown('No clock here', now + 75_000, now)).toBe('No clock here');
  });

  // The cut is at the last "#", so a "#" inside the notice's own text survives. Without one the
  // whole notice is kept.
  it.each([
    ['msg#123', 'msg'],
    ['a#b#123', 'a#b'],
    ['no time', 'no time'],
    ['', ''],
  ])('the failure notice %j toasts %j', (notice, text) => {
    expect(sendErrorText(notice)).toBe(text);
  });
});

describe('which card and where', () => {
  // For 'img' and 'gif' the message text decides: anything non-empty makes a reel card, even 'x',
  // because the text is not parsed at this point. A type without a card of its own, such as
  // 'file', is drawn as text.
  it.each([
    ['img', 'user:1:reel:55', 'reel'],
    ['gif', 'x', 'reel'],
    ['img', '', 'picture'],
    ['gif', '', 'picture'],
    ['voice', '', 'voice'],
    ['video', '', 'video'],
    ['CP', '{}', 'cp'],
    ['message', 'hi', 'text'],
    ['file', 'hi', 'text'],
  ])('%s with %j is a %s card', (type, message, kind) => {
    expect(cardKind({ type, message })).toBe(kind);
  });

  // Each sender is compared with the entry before it, which is the newer message. Index 0 has no
  // newer neighbour and is true; index 2 repeats 1001 from index 1 and is false.
  it('marks the newest message of each run of one sender (the list is newest first)', () => {
    // Oldest to newest: peer, peer, me, me, peer.
    expect(lastOfRuns([1002, 1001, 1001, 1002, 1002])).toEqual([true, true, false, true, false]);
    expect(lastOfRuns([])).toEqual([]);
  });

  // The fourth ":" piece must be digits from end to end, so an id with a path or query behind it
  // is refused rather than shortened to 42. The id stays a string, which keeps the zeros of '0042'
  // and the precision of long ids.
  it.each([
    ['reel:share:1001:42', '42'],
    ['a:b:c:0042', '0042'],
    ['a:b:c:42/../../wallet', null],
    ['a:b:c:42?x=1', null],
    ['a:b:c', null],
    ['', null],
  ])('a shared reel text %j opens reel %j', (text, id) => {
    expect(reelIdOf(text)).toBe(id);
  });

  // A relative path is put under the content server's base, while a full address must share its
  // origin with a media host. Local files are decided before that check and pass only as blob:
  // addresses.
  it('loads attachments from the media hosts and local files only', () => {
    const media = `${location.origin}/vestra_media/`;
    expect(attachmentUrl({ file: 'chat/beach.jpg', isLocal: false })).toBe(`${media}chat/beach.jpg`);
    expect(attachmentUrl({ file: `${media}chat/a.jpg`, isLocal: false })).toBe(`${media}chat/a.jpg`);
    expect(attachmentUrl({ file: 'https://tracker.example/pixel.gif', isLocal: false })).toBeNull();
    // Anything that is not an http(s) address is a path on the content server.
    expect(attachmentUrl({ file: 'javascript:alert(1)', isLocal: false })).toBe(
      `${media}javascript:alert(1)`,
    );
    expect(attachmentUrl({ file: 'blob:abc', isLocal: true })).toBe('blob:abc');
    expect(attachmentUrl({ file: '', isLocal: false })).toBeNull();
    expect(attachmentUrl(null)).toBeNull();
  });

  // The prefix tells where a source comes from: "file:" needs both the local flag and the file
  // itself. Only the step from "file:" to "url:" keeps the current source; from "url:" or from
  // nothing, the next one wins. The casts let the cases give just the album fields that are read.
  it('keeps playing the local file of a sent video; another stored path is a new source', () => {
    const local = { albums: { isLocal: true, localFile: new Blob(['v']), file: 'blob:clip' } };
    const stored = { albums: { isLocal: false, localFile: null, file: 'chat_videos/clip.mp4' } };
    expect(videoSourceOf(local as never)).toBe('file:blob:clip');
    expect(videoSourceOf(stored as never)).toBe('url:chat_videos/clip.mp4');
    expect(videoSourceOf({ albums: null })).toBe('');
    expect(nextVideoSource('file:blob:clip', 'url:chat_videos/clip.mp4')).toBe('file:blob:clip');
    expect(nextVideoSource('url:a.mp4', 'url:b.mp4')).toBe('url:b.mp4');
    expect(nextVideoSource('', 'url:b.mp4')).toBe('url:b.mp4');
  });

  // '0' is a real length and stays 0, apart from null for text that is not all digits. The voice
  // player manager later treats both as unknown and uses its 60 s default.
  it.each([
    ['7', 7],
    ['0', 0],
    ['', null],
    ['1.5', null],
  ])('a voice length %j is %j seconds', (text, seconds) => {
    expect(voiceSeconds(text)).toBe(seconds);
  });
});

describe('what the cards read from JSON', () => {
  // Numeric fields come out as strings, so 77 becomes '77' and a status of 0 is kept as '0'. Text
  // that is not JSON, an array and a JSON string all give null.
  it('reads a CP body, and nothing from a body that is not an object', () => {
    expect(decodeCpBody('{"id":77,"status":0,"title":"Be my CP?","image":"chat/cp.png"}')).toEqual({
      id: '77',
      status: '0',
      title: 'Be my CP?',
      image: 'chat/cp.png',
    });
    expect(decodeCpBody('Will you be my CP?')).toBeNull();
    expect(decodeCpBody('[1,2]')).toBeNull();
    expect(decodeCpBody('"text"')).toBeNull();
  });

  // The expiry becomes epoch milliseconds, and a banner field that is absent, here `sub`, becomes
  // an empty string. A bad banner or date turns only its own field null; even a null quote gives
  // an object, so callers can read its fields directly.
  it('reads a quote: a banner only when it is an object, an expiry only when it parses', () => {
    expect(
      decodePmQuote({ banner: { text: 'Hi', color: '#fff' }, pending_expires_at: '2026-01-01T00:00:00Z' }),
    ).toEqual({
      banner: { text: 'Hi', sub: '', color: '#fff' },
      pendingExpiresAt: Date.parse('2026-01-01T00:00:00Z'),
    });
    expect(decodePmQuote({ banner: 'x', pending_expires_at: 'soon' })).toEqual({
      banner: null,
      pendingExpiresAt: null,
    });
    expect(decodePmQuote(null)).toEqual({ banner: null, pendingExpiresAt: null });
  });
});
