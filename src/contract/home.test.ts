/*
 * Feeds small hand-written replies to Home's readers and checks two outcomes: odd values that
 * settle into defaults, and wrong shapes that throw. The readers are called directly on plain
 * objects and the cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { readBanner, readCarouselSlide, readRoomCard, readRoomType, readTopRankImages } from './home';

describe("the ranking leaders' faces", () => {
  it('reads the faces, a single couple object as a list, and gamers by their user', () => {
    const model = readTopRankImages({
      sender: ['a.png'],
      receiver: null,
      top_cp: { user_one: { image: 'x.png' }, user_two: null },
      top_gamer: [{ user: { image: 'g.png' } }, 'skipped'],
    });
    // The null receiver and the missing room both become empty lists; 'skipped' is dropped before
    // a gamer's user is required.
    expect(model).toMatchObject({ sender: ['a.png'], receiver: [], room: [], topGamer: ['g.png'] });
    expect(model.topCp).toEqual([{ userOne: 'x.png', userTwo: undefined }]);
  });

  // The number 3 fails its whole list, and a gamer that is an object must hold a user object.
  it.each([
    ['a face list holding a number', { sender: ['a.png', 3] }],
    ['a gamer without a user', { top_gamer: [{ image: 'g.png' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => readTopRankImages(json)).toThrow();
  });
});

describe("Home's slides, categories and banner", () => {
  it('reads them from loose values', () => {
    expect(readCarouselSlide({ id: '4', owner_id: '9', isLocked: 'true', room: { id: 2 } })).toMatchObject({
      id: 4,
      ownerId: 9,
      isLocked: true,
      type: '',
      room: { id: 2 },
    });
    expect(readRoomType({ id: '3', name: 7 })).toEqual({ id: 3, name: '7', img: '' });
    // 'yes' reads as false, although the text 'true' read as true for the slide above.
    expect(readBanner({ id: 'x', is_active: 'yes', event_type: 'cp_event' })).toMatchObject({
      id: 0,
      isActive: false,
      eventType: 'cp_event',
    });
  });

  it.each([
    ['a text', 'r1'],
    ['a list', [1]],
  ])('fails a slide whose room is %s', (_name, room) => {
    expect(() => readCarouselSlide({ room })).toThrow(TypeError);
  });
});

describe('a room card', () => {
  it('reads the server odd values as a card shows them', () => {
    // With no name key, the card falls back to room_name. The null picture is filtered out before
    // the check for texts.
    expect(
      readRoomCard({ owner_uuid: 0, mode: null, room_name: 'Lounge', visitors_images: ['a.png', null] }),
    ).toMatchObject({ ownerUuid: '', mode: 'null', name: 'Lounge', visitorsImages: ['a.png'], typeName: '' });
  });

  // An owner_uuid of 0 means no id, but 7 throws.
  it.each([
    ['a type that is a text', { type: 'chat' }],
    ['an owner id that is a number', { owner_uuid: 7 }],
    ['a country that is a text', { country: 'EG' }],
  ])('fails a card with %s', (_name, json) => {
    expect(() => readRoomCard(json as never)).toThrow(TypeError);
  });
});
