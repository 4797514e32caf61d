/*
 * Checks the background push logic without a real service worker, following a push from notice to
 * tap. It first settles which pushes get a notice and what the notice carries, then how the push
 * is read back from a tapped notice and how it travels in an address. Last comes the choice
 * between focusing an open page and opening a new one, run against fake windows that record what
 * they receive.
 */
import { describe, expect, it } from 'vitest';
import {
  BackgroundPushes,
  decodeTap,
  encodeTap,
  launchTapParam,
  maxTapChars,
  openTappedPush,
  pushTapMessage,
  tappedPush,
  type WorkerClients,
  type WorkerPush,
  type WorkerWindow,
} from './backgroundPush';

const origin = 'https://app.example';

describe('which background push the worker shows', () => {
  it.each<[string, WorkerPush, { title: string; body: string } | null]>([
    [
      'a data push with its texts',
      { data: { title: ' Karim ', body: 'follows you' } },
      { title: 'Karim', body: 'follows you' },
    ],
    [
      'a data push with a body only',
      { data: { body: 'A gift for you' } },
      { title: '', body: 'A gift for you' },
    ],
    // The SDK already shows these; showing them here too would put two notices in the tray.
    [
      'a push with its own notice',
      { notification: { title: 'Hi', body: 'there' }, data: { title: 'Hi' } },
      null,
    ],
    ['a push with an empty notice block', { notification: {}, data: { title: 'Hi' } }, null],
    ['a data push without texts', { data: { 'message-type': 'follow' } }, null],
    ['a data push whose texts are blank', { data: { title: '  ', body: '' } }, null],
    ['a push without data', {}, null],
  ])('%s', (_, push, shown) => {
    // A new instance for each case, because an instance remembers the last push it showed and
    // could take a later one for a repeat.
    const notice = new BackgroundPushes().noticeFor(push);
    expect(notice && { title: notice.title, body: notice.options.body }).toEqual(shown);
  });

  it('carries the push for the tap and tags the notice with its repeat key', () => {
    const data = { title: 'T', body: 'B', 'message-type': 'follow' };
    const notice = new BackgroundPushes().noticeFor({ data });
    expect(notice?.options.data).toEqual({ push: data });
    // Reads the push back from the notice's own data, so the shape written for the notice and the
    // shape read on a tap cannot drift apart.
    expect(tappedPush(notice?.options.data)).toEqual(data);
    expect(notice?.options.tag).toMatch(/^-?[0-9a-f]+$/);
  });

  it('skips an exact repeat of the last shown push only: A, A, B, A shows A, B, A', () => {
    const pushes = new BackgroundPushes();
    const a = { data: { title: 'A', body: 'x', id: '1' } };
    const b = { data: { title: 'B', body: 'x', id: '1' } };
    // Differs from the first push only in case and outer spaces. It is shown because B came in
    // between, and its title is trimmed but keeps its case: "a". B shares the id of A, so an equal
    // id alone does not make a repeat.
    const aAgain = { data: { title: ' a ', body: 'X', id: '1' } };
    const shown = [a, a, b, aAgain].map((p) => pushes.noticeFor(p)?.title ?? null);
    expect(shown).toEqual(['A', null, 'B', 'a']);
  });
});

describe('the push behind a tapped notice', () => {
  // An SDK notice without data gives an empty push, not null: the tap still belongs to a push,
  // whereas null means the notice came from something else.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['one the worker showed', { push: { 'message-type': 'vips' } }, { 'message-type': 'vips' }],
    ['one the SDK showed', { FCM_MSG: { data: { 'message-type': 'follow' } } }, { 'message-type': 'follow' }],
    ['one the SDK showed without data', { FCM_MSG: { notification: { title: 'x' } } }, {}],
    ['a notice of something else', { other: 1 }, null],
    ['a notice without data', undefined, null],
    ['data that is a list', [1, 2], null],
  ])('%s', (_, data, push) => {
    expect(tappedPush(data)).toEqual(push);
  });
});

describe('a tapped push in an address', () => {
  it('goes there and back, also with Arabic texts', () => {
    const data = { 'message-type': 'family', family_id: '42', title: 'عائلة', body: 'انضم 🎉' };
    const encoded = encodeTap(data);
    // The encoded text must need no escaping in a query, hence letters, digits, "-" and "_" only,
    // without "=" padding.
    expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(decodeTap(encoded)).toEqual(data);
  });

  // Each text breaks a different expectation. The length case is one character over the limit, and
  // the list and the plain value are valid JSON that is still refused because a push must be an
  // object.
  it.each<[string, string | null]>([
    ['nothing', null],
    ['empty', ''],
    ['too long', 'A'.repeat(maxTapChars + 1)],
    ['not base64url', 'eyJ0eXBlIjoi+/=='],
    ['not JSON', encodeTapText('not json')],
    ['a list', encodeTapText('[1,2]')],
    ['a plain value', encodeTapText('"follow"')],
    ['not UTF-8', btoa('\xff\xfe').replace(/=+$/, '')],
  ])('is refused when %s', (_, text) => {
    expect(decodeTap(text)).toBeNull();
  });
});

/**
 * Builds base64url from any text, so a case can carry content that encodeTap would not produce.
 * btoa throws on characters above U+00FF, so it suits only plain texts like those here.
 */
function encodeTapText(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * A page that is hidden and without focus unless told otherwise, and that records its messages and
 * focus calls.
 */
class FakeWindow implements WorkerWindow {
  messages: unknown[] = [];
  focusCalls = 0;
  constructor(
    readonly url: string,
    readonly focused = false,
    readonly visibilityState = 'hidden',
  ) {}
  async focus() {
    this.focusCalls += 1;
    return this;
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
}

function clientsOf(windows: FakeWindow[]) {
  const opened: string[] = [];
  const clients: WorkerClients = {
    windows: async () => windows,
    // The void drops the number push returns, so the promise resolves to nothing.
    openWindow: async (url) => void opened.push(url),
  };
  return { clients, opened };
}

describe('a tap on a system notice', () => {
  const data = { 'message-type': 'follow' };

  // The number is the index of the window that must be chosen. The expected one is never first, so
  // taking the first window would fail: focus beats mere visibility, and a focused page of another
  // origin loses to a hidden one of the app.
  it.each<[string, FakeWindow[], number]>([
    [
      'the page in front',
      [new FakeWindow(`${origin}/a`, false, 'visible'), new FakeWindow(`${origin}/b`, true)],
      1,
    ],
    [
      'a visible page when none has the focus',
      [new FakeWindow(`${origin}/a`), new FakeWindow(`${origin}/b`, false, 'visible')],
      1,
    ],
    [
      'any page of the app',
      [new FakeWindow('https://elsewhere.example/', true), new FakeWindow(`${origin}/`)],
      1,
    ],
  ])('focuses %s and tells it the push', async (_, windows, chosen) => {
    const { clients, opened } = clientsOf(windows);
    expect(await openTappedPush(data, clients, origin)).toBe('focused');
    // Compares the messages of every window, so the push must reach the chosen one exactly once
    // and the others not at all.
    expect(windows.map((w) => w.messages)).toEqual(
      windows.map((_, i) => (i === chosen ? [{ type: pushTapMessage, data }] : [])),
    );
    expect(windows[chosen]!.focusCalls).toBe(1);
    expect(opened).toEqual([]);
  });

  it('opens the app at its start carrying the push when no page is open', async () => {
    // The only open window has the focus but belongs to another origin, so it counts as no page.
    const { clients, opened } = clientsOf([new FakeWindow('https://elsewhere.example/', true)]);
    expect(await openTappedPush(data, clients, origin)).toBe('opened');
    const url = new URL(opened[0]!);
    expect(`${url.origin}${url.pathname}`).toBe(`${origin}/`);
    expect(decodeTap(url.searchParams.get(launchTapParam))).toEqual(data);
  });

  it('opens the app without the push when the push is too long to carry', async () => {
    const { clients, opened } = clientsOf([]);
    // The body alone fills the limit, and the JSON around it and the encoding only add to that.
    // The app must still open, at its plain start address without the parameter.
    await openTappedPush({ body: 'x'.repeat(maxTapChars) }, clients, origin);
    expect(opened).toEqual([`${origin}/`]);
  });
});
