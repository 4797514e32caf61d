/*
 * Renders the SVIP page against a stubbed server and a stubbed animation player, then checks what
 * ends up in the DOM. Each test puts a document in `replies.center` before rendering, the stubbed
 * `get` hands it to the page, and `played` collects the urls the player was asked for. The checks
 * wait for an element that appears only after loading, so the later synchronous queries see the
 * finished page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and could not reach an ordinary
 * constant. `center` is read when `get` is called, so each test can set its own.
 */
const replies = vi.hoisted(() => ({ center: null as unknown }));
vi.mock('@/core/services/processServices', () => ({
  appHttp: () => ({ get: async () => ({ data: replies.center }), post: async () => ({ data: null }) }),
}));
const played = vi.hoisted(() => [] as string[]);
vi.mock('@/core/widgets/players/svga/CacheSvgaWidget', () => ({
  CacheSvgaWidget: ({ url }: { url: string }) => {
    played.push(url);
    return null;
  },
}));

import { SvipScreen } from './SvipScreen';

// Emptied in place: the player stub keeps pushing to this same array.
afterEach(() => {
  cleanup();
  played.length = 0;
});

const foreign = 'https://elsewhere.example';

it("plays and shows nothing from another host, draws the document's texts as text, and fills the bar of a level needing nothing", async () => {
  replies.center = {
    data: {
      myLevel: 1,
      points: 10,
      levels: [
        {
          name: '<b>Gold</b>',
          badge: `${foreign}/badge.svg`,
          banner: `${foreign}/banner.png`,
          need: 0,
          items: [
            { name: '<i>Medal</i>', anim: `${foreign}/medal/a.svga`, img: `${foreign}/a.png` },
            { name: 'Own', anim: 'svip/medal/own.svga', img: 'svip/own.png' },
          ],
          perks: [
            {
              name: '<img src=x onerror=alert(1)>',
              on: true,
              key: 'nope',
              img: `${foreign}/p.png`,
              icon: '★',
            },
          ],
        },
      ],
    },
  };
  const { container } = render(<SvipScreen />);
  // The progress card is drawn only once a document with levels has arrived.
  await screen.findByTestId('svip_progress');

  const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  expect(pictures.filter((src) => src.includes(foreign))).toEqual([]);
  expect(pictures.filter((src) => src.endsWith('/svip/own.png'))).toHaveLength(1);
  expect(played.some((url) => url.includes(foreign))).toBe(false);
  // The medal is the first "/medal/" animation: a foreign one is not played, nor replaced by the next.
  expect(screen.queryByTestId('svip_medal')).toBeNull();
  expect(screen.getByTestId('svip_decoration_0').getAttribute('aria-disabled')).toBe('true');
  expect(screen.getByTestId('svip_decoration_1').getAttribute('aria-disabled')).toBe('false');

  expect(screen.getByText('<i>Medal</i>')).toBeTruthy();
  expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  expect(container.querySelector('b, i, img[src="x"]')).toBeNull();
  // A badge that cannot show gives way to the level's name.
  expect(screen.getByTestId('svip_strip_1').textContent).toBe('<b>Gold</b>');
  expect(screen.getByTestId('svip_perk_0').textContent).toContain('★');
  // Points 10 against a need of 0 must give a full bar, not a division by zero.
  expect(screen.getByTestId('svip_bar').style.inlineSize).toBe('100%');
});

it.each([
  ['no object data', { data: 'none' }],
  ['levels that are no list', { data: { levels: 'three' } }],
])('shows the retry text for a document with %s', async (_what, body) => {
  replies.center = body;
  render(<SvipScreen />);
  expect((await screen.findByTestId('svip_retry')).textContent).toBe('تعذّر التحميل، اضغط لإعادة المحاولة');
});

it('says SVIP is not offered for a document without levels', async () => {
  // An empty list is a readable document, unlike the two above, so no retry is offered.
  replies.center = { data: { levels: [] } };
  render(<SvipScreen />);
  expect((await screen.findByTestId('svip_none')).textContent).toBe('SVIP غير متاح حاليًا');
});
