/*
 * Puts small pieces of markup into the page body and checks which element the seat lookup answers
 * for a user id; the body is emptied after each test, so no markup reaches the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seatElementOf } from './seatElements';

afterEach(() => {
  document.body.innerHTML = '';
});

describe("a receiver's place on screen", () => {
  it.each([
    [
      'a seat of the voice room',
      '<div data-testid="room_screen"><span data-user-id="1001" id="found"></span></div>',
    ],
    [
      "the owner's cover in a live",
      '<div data-testid="live_screen"><button data-testid="live_owner" data-user-id="1001" id="found"></button></div>',
    ],
  ])('is %s', (_case, html) => {
    document.body.innerHTML = html;
    expect(seatElementOf('1001')?.id).toBe('found');
  });

  it('is nowhere outside a room or a live, and never for an empty id', () => {
    // The id matches here, so the null comes from the absent room or live wrapper alone.
    document.body.innerHTML = '<div><span data-user-id="1001"></span></div>';
    expect(seatElementOf('1001')).toBeNull();
    // Wrapper and empty attribute would both match, so only the early return for '' gives null.
    document.body.innerHTML = '<div data-testid="live_screen"><span data-user-id=""></span></div>';
    expect(seatElementOf('')).toBeNull();
  });
});
