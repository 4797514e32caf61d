/*
 * Renders EventSliderItem with one couple slide as the base and a few fields changed per case,
 * then checks the chosen layout, the drawing order, the name cut and the face's place. The order
 * is read from the slide's direct children, so a wrapper around them would be counted as a
 * picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { EventSliderItem, shortName, type EventSliderItemProps } from './EventSliderItem';

// `getByTestId` throws on two matches, so a slide left from the case before would break the next.
afterEach(cleanup);

// The carousels' fixture slides, as the stand-in serves them.
const slide = (fields: Partial<EventSliderItemProps>): EventSliderItemProps => ({
  image: 'banners/event_weekly_cp.png',
  avatar: 'avatars/karim.png',
  avatarTwo: 'avatars/guest1.png',
  nameOne: 'Karim',
  nameTwo: 'Nour Al Huda',
  eventType: 'weekly_cp',
  ...fields,
});

/** What the slide draws, bottom to top: a face, the picture or a name. */
const layers = () =>
  [...screen.getByTestId('event_slide').children].map((layer) =>
    layer.getAttribute('data-testid') === 'event_slide_avatar'
      ? 'face'
      : layer.getAttribute('data-testid') === 'event_slide_name'
        ? `name ${layer.textContent}`
        : 'picture',
  );

describe('an event slide', () => {
  // Each row holds a title, the fields changed, the expected `data-layout` and the children in
  // order. `top_gifter` matches no branch and falls to the weekly-star layout; `{}` leaves the
  // base `weekly_cp`.
  it.each<[string, Partial<EventSliderItemProps>, string, string[]]>([
    ['a PK', { eventType: 'pk_event' }, 'pk', ['face', 'picture']],
    ['a PK without a face', { eventType: 'pk_event', avatar: '' }, 'pk', ['picture']],
    ['a recharge', { eventType: 'charge_event' }, 'recharge', ['face', 'picture']],
    // The recharge layout keeps its face's place even without a face.
    ['a recharge without a face', { eventType: 'charge_event', avatar: '' }, 'recharge', ['face', 'picture']],
    ['a weekly star', { eventType: 'weekly_star' }, 'weekly_star', ['face', 'picture']],
    ['any other event', { eventType: 'top_gifter' }, 'weekly_star', ['face', 'picture']],
    ['a couple', {}, 'cp', ['face', 'face', 'picture', 'name Karim', 'name Nour A']],
    ['a couple with one member', { avatarTwo: '', nameTwo: '' }, 'cp', ['face', 'picture', 'name Karim']],
  ])('%s: faces under the picture, names over it', (_what, fields, layout, drawn) => {
    render(<EventSliderItem {...slide(fields)} />);
    expect(screen.getByTestId('event_slide').getAttribute('data-layout')).toBe(layout);
    expect(layers()).toEqual(drawn);
  });

  // The cut counts code points: seven emoji are 14 UTF-16 units, yet six whole ones stay. A space
  // counts too.
  it.each([
    ['Alexandria', 'Alexan'],
    ['Amr', 'Amr'],
    ['', ''],
    ['😀😃😄😁😆😅🤣', '😀😃😄😁😆😅'],
    ['نور الهدى', 'نور ال'],
  ])('cuts the name %s to %s', (name, cut) => {
    expect(shortName(name)).toBe(cut);
  });

  it('places its faces where the picture leaves them room, whatever the language', () => {
    render(
      <div dir="rtl">
        <EventSliderItem {...slide({ eventType: 'pk_event' })} />
      </div>,
    );
    // The slide sets its own direction, so inline end stays the right edge even inside a
    // right-to-left parent.
    const view = screen.getByTestId('event_slide');
    expect(view.getAttribute('dir')).toBe('ltr');
    const face = screen.getByTestId('event_slide_avatar');
    // Only the number is looked for, as `h()` decides the rest of the length string.
    expect(face.style.insetInlineEnd).toContain('38');
    expect(face.style.insetBlockEnd).toContain('20');
    expect(face.style.inlineSize).toContain('65');
  });
});
