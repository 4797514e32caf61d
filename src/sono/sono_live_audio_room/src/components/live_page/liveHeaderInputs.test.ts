/*
 * Checks which source wins for each header value: the edit, the entered room or the route. Each
 * table row is one case of that precedence.
 */
import { describe, expect, it } from 'vitest';
import { liveHeaderInputs } from './liveHeaderInputs';

/**
 * The base room has no owner colour and no special id, so the tests below add just the one they
 * are about.
 */
const room = {
  name: 'Friends',
  image: 'https://media.example/room.png',
  ownerImageColour: null,
  ownerSpecialId: '',
};

describe('the room header values', () => {
  it.each([
    [
      'edits win',
      { room_name: 'Night', room_intro: 'Music', room_img: 'new.png' },
      ['Night', 'Music', 'new.png'],
    ],
    ['an empty name or cover edit falls back', { room_name: '', room_img: '' }, ['Friends', '', room.image]],
    ['no edits: the room as entered, an empty intro', {}, ['Friends', '', room.image]],
  ])('%s', (_name, edits, [name, intro, cover]) => {
    // toMatchObject compares these three fields and ignores the owner's colour and special id.
    expect(liveHeaderInputs({ room, edits })).toMatchObject({ name, intro, cover });
  });

  it.each([
    ['an owner without a special id gets none, even with the route image', '', 'route.svga', ''],
    ['an owner with a special id shows the route image', '88888', 'route.svga', 'route.svga'],
  ])('%s', (_name, ownerSpecialId, routeImage, expected) => {
    const inputs = liveHeaderInputs({
      room: { ...room, ownerSpecialId },
      edits: {},
      routeOwnerSpecialIdImage: routeImage,
    });
    // The first row expects the room's own empty string back, not null: the function turns only a
    // null or undefined id into null.
    expect(inputs.ownerSpecialId).toBe(expected);
  });

  it('takes the owner colour from the room, else from the route', () => {
    // With a null room colour the route's is used; in the second call both are set and '#0f0' from
    // the room wins.
    expect(liveHeaderInputs({ room, edits: {}, routeOwnerImageColour: '#ff0' }).ownerImageColour).toBe(
      '#ff0',
    );
    expect(
      liveHeaderInputs({
        room: { ...room, ownerImageColour: '#0f0' },
        edits: {},
        routeOwnerImageColour: '#ff0',
      }).ownerImageColour,
    ).toBe('#0f0');
  });
});
