/*
 * Taps slides against mocked actions and checks which action runs and with what arguments. Most
 * cases use the Discover handler, which ignores types that the carousels' handler acts on; one
 * case runs the carousels' handler for contrast. The links pass through the real link functions,
 * so the host checks and the added parameters are covered as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarouselModel } from '../../../data/model/CarouselModel';
import type { LinkContext } from './carouselLinks';
import { discoverSlideTap, slideTap, type SlideActions } from './slideTap';

const context: LinkContext = {
  userId: 42,
  token: 'secret-token',
  lang: 'en',
  apiBase: 'https://api.vestra.example/api',
  contentBase: 'https://cdn.vestra.example/vestra_media/',
};

const slide = (type: string, url = '') =>
  new CarouselModel(1, type, 'b.png', url, '', '', '', '', '', 0, false);

/**
 * Each call gets fresh mocks, so a test sees only the calls of its own tap. Both tap functions
 * share one signature, which lets either be passed in.
 */
function tapped(tap: typeof slideTap, s: CarouselModel) {
  const actions: SlideActions = {
    enterRoom: vi.fn(),
    openRoute: vi.fn(),
    openMessenger: vi.fn(),
    showError: vi.fn(),
  };
  tap(s, context, actions);
  return actions;
}

describe("Discover's banners", () => {
  // The cases stop at different points: the first three types fall to the default branch, the room
  // slide yields no room to enter, and the empty event link is turned to null before any address
  // is built.
  it.each([
    ['a screen', slide('screen', 'games')],
    ['a couple ranking', slide('cp_rank')],
    ['a plain picture', slide('normal')],
    ['a room slide without a room', slide('room')],
    ['an event without a link', slide('event')],
  ])('%s does nothing when tapped', (_what, s) => {
    const actions = tapped(discoverSlideTap, s);
    // Checking every action also rules out an error message: these taps are silent, unlike a page
    // on a foreign host.
    for (const action of Object.values(actions)) expect(action).not.toHaveBeenCalled();
  });

  it('the carousels still open the screen a slide names', () => {
    expect(tapped(slideTap, slide('screen', 'games')).openRoute).toHaveBeenCalledWith('/gamesPage');
  });

  it('a link opens as the server wrote it, its placeholder unfilled', () => {
    const link = 'https://api.vestra.example/page?t=#TOKEN#';
    // The host check passes because the link is on the API host, yet "#TOKEN#" reaches the web
    // view as written, since this handler never calls resolveUrl.
    expect(tapped(discoverSlideTap, slide('link', link)).openRoute).toHaveBeenCalledWith('/web_view_events', {
      url: link,
      type: 'events',
    });
  });

  it('a messenger link goes to the system', () => {
    expect(tapped(discoverSlideTap, slide('link', 'https://wa.me/2010')).openMessenger).toHaveBeenCalledWith(
      'https://wa.me/2010',
    );
  });

  it('an event keeps the language its link sets and gains what the page needs', () => {
    const actions = tapped(discoverSlideTap, slide('event', 'https://api.vestra.example/e?lang=ar'));
    // The route is the first argument and is skipped here; the second carries the final address.
    const [, args] = vi.mocked(actions.openRoute).mock.calls[0]!;
    const url = new URL((args as { url: string }).url);
    // Reading all values of `lang` shows that the context's `en` was not appended as a second one.
    expect(url.searchParams.getAll('lang')).toEqual(['ar']);
    expect(url.searchParams.get('token')).toBe('secret-token');
    expect(url.searchParams.get('base_url')).toBe(context.apiBase);
    expect(url.searchParams.get('bucket_name')).toBe(context.contentBase);
  });

  it('a page of another host is refused, and no token goes there', () => {
    // An address is still built for this host, without a token; the host check before opening then
    // turns it into an error message.
    const actions = tapped(discoverSlideTap, slide('event', 'https://evil.test/e'));
    expect(actions.openRoute).not.toHaveBeenCalled();
    expect(actions.showError).toHaveBeenCalled();
  });
});
