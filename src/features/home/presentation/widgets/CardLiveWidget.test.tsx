/*
 * Renders cards from one base room and checks what appears on them: marks, texts, flag,
 * achievements and the owner's id with its colour. Variants spread the base room into a new
 * RoomEntity and override only the fields at stake. The colour table calls roomOwnerIdColor
 * directly, without drawing a card. The custom id test replaces a method of the shared
 * CustomIdCache for its own duration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomIdCache } from '@/core/widgets/badges/customIds';
import { cleanup, render, screen, within } from '@testing-library/react';
import { CountryEntity } from '@/core/user/entities/CountryEntity';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import { RoomEntity } from '@/features/home/domain/entities/RoomEntity';
import { CardLiveWidget } from './CardLiveWidget';
import { roomOwnerIdColor } from '../../../../core/widgets/decorations/roomOwnerIdColor';
import { IdColorCache } from '@/core/widgets/decorations/idColorCache';

afterEach(() => {
  cleanup();
  // Each card meets its owner afresh: an id colour kept from an earlier card would colour this one.
  IdColorCache.clear();
});

/**
 * Carries everything the flag and the achievements need but none of the mark flags, so whatever a
 * variant adds or loses comes from the fields it overrides.
 */
const room = new RoomEntity({
  id: 7,
  name: 'Night talk',
  roomIntro: 'Come in',
  visitorsCount: 23,
  ownerUuid: '55501',
  ownerSpecialId: 'ids/special.png',
  ownerImageColor: new ImageColorEntity({ color: '#00FF00', image: 'colors/green.png' }),
  country: new CountryEntity({ id: 3, name: 'Egypt', flag: 'flags/eg.png' }),
  achievementImages: ['a/1.png', 'a/2.png'],
});

/**
 * The result follows the order of this array, not that of the page, so it only tells which marks
 * are drawn.
 */
const marks = () => ['room_pk', 'room_lock', 'room_lucky_box'].filter((id) => screen.queryByTestId(id));

describe('CardLiveWidget', () => {
  it.each([
    [{}, []],
    [{ isPk: true }, ['room_pk']],
    [{ passwordStatus: true }, ['room_lock']],
    [{ isLuckyBox: true }, ['room_lucky_box']],
    [{ isPk: true, passwordStatus: true, isLuckyBox: true }, ['room_pk', 'room_lock', 'room_lucky_box']],
  ])('with the flags %j shows %j', (flags, shown) => {
    render(<CardLiveWidget room={new RoomEntity({ ...room, ...flags })} />);
    expect(marks()).toEqual(shown);
    // Marks keep their order in the row.
    const order = [...screen.getByTestId('room_marks').querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    // querySelectorAll returns elements in document order, so two swapped marks would fail here
    // although marks() would still match.
    expect(order).toEqual(shown);
  });

  it('shows the room, its owner decor, its flag and its achievements', () => {
    render(<CardLiveWidget room={room} />);
    expect(screen.getByTestId('room_card_name')).toHaveTextContent('Night talk');
    expect(screen.getByTestId('room_card_intro')).toHaveTextContent('Come in');
    expect(screen.getByTestId('room_visitors_count')).toHaveTextContent('23');
    expect(screen.getByTestId('room_card_owner_image')).toBeInTheDocument();
    expect(screen.getByTestId('room_card_flag')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('room_card_achievements')).getByTestId('picture_strip'),
    ).toBeInTheDocument();
    // The card does not ask IdWithCopyIcon for its copy icon.
    expect(screen.queryByTestId('room_card_owner_copy')).toBeNull();
  });

  it('hides the owner decor but keeps the owner id colour; an absent count shows 0', () => {
    render(<CardLiveWidget room={new RoomEntity({ ...room, visitorsCount: undefined })} hideOwnerDecor />);
    expect(screen.queryByTestId('room_card_owner_image')).toBeNull();
    const id = screen.getByTestId('room_card_owner_text');
    expect(id.textContent).toBe('ID: 55501');
    // hideOwnerDecor withholds the colour text from IdWithCopyIcon, so this green has to come from
    // the colour the card worked out itself.
    expect(id.style.color).toBe('rgb(0, 255, 0)');
    // The pattern is anchored because a plain '0' would also be found in a count such as 10.
    expect(screen.getByTestId('room_visitors_count')).toHaveTextContent(/^0$/);
  });

  // Each case fails the card's flag check in its own way: an id of 0 counts as no id, an empty
  // name as no name, and countryHidden wins even over a complete country.
  it.each([
    ['hidden', { countryHidden: true }],
    ['without an id', { country: new CountryEntity({ id: 0, name: 'Egypt', flag: 'f.png' }) }],
    ['without a name', { country: new CountryEntity({ id: 3, name: '', flag: 'f.png' }) }],
    ['absent', { country: undefined }],
  ])('a country %s shows no flag', (_case, fields) => {
    render(<CardLiveWidget room={new RoomEntity({ ...room, ...fields })} />);
    expect(screen.queryByTestId('room_card_flag')).toBeNull();
  });

  it('an empty achievement list shows no strip', () => {
    render(<CardLiveWidget room={new RoomEntity({ ...room, achievementImages: [] })} />);
    expect(screen.queryByTestId('room_card_achievements')).toBeNull();
  });

  // With eight digits the alpha comes first: in '#80FF0000' the 80 is 128 of 255, about 0.502, and
  // the rest is red. Missing text, a missing or doubled # and digits beyond F all give the same
  // grey.
  it.each([
    ['#00FF00', 'rgba(0, 255, 0, 1)'],
    ['#1E90FF', 'rgba(30, 144, 255, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    [undefined, 'rgba(165, 167, 164, 1)'],
    ['', 'rgba(165, 167, 164, 1)'],
    ['1E90FF', 'rgba(165, 167, 164, 1)'],
    ['#GG0000', 'rgba(165, 167, 164, 1)'],
    ['##1E90FF', 'rgba(165, 167, 164, 1)'],
  ])('the owner colour text %j draws the id in %s', (text, colour) => {
    expect(roomOwnerIdColor(text)).toBe(colour);
  });
});

describe('the room custom id on the card', () => {
  it("shows the room's custom id instead of the owner's id when the server gave the room one", () => {
    // The base room has id 7 and gets 520; the card with id 8 gets null. The lookup is by text,
    // hence '7' in quotes.
    const roomOf = vi.spyOn(CustomIdCache, 'roomOf').mockImplementation((id) => (id === '7' ? '520' : null));
    try {
      render(<CardLiveWidget room={room} />);
      expect(screen.getByTestId('custom_id_badge')).toHaveTextContent('520');
      // Without this the first card would still be on the page, and its badge would be found by
      // the query below.
      cleanup();
      render(<CardLiveWidget room={new RoomEntity({ ...room, id: 8 })} />);
      expect(screen.queryByTestId('custom_id_badge')).toBeNull();
    } finally {
      // Sits in finally so that a failed expectation cannot leave the fake lookup in place for
      // later tests.
      roomOf.mockRestore();
    }
  });
});
