/*
 * Checks that the backdrop draws an img for an app media path only, and drops it once loading
 * fails.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RoomBackdrop } from './RoomBackdrop';

afterEach(cleanup);

/**
 * Looks the img up afresh on each call, so a check after an event sees the current DOM; null means
 * the plain background.
 */
const picture = () => screen.getByTestId('room_background').querySelector('img');

describe("the room's background", () => {
  it.each([
    ['a picture of the app', 'backgrounds/night.png', true],
    ['a picture on a foreign host', 'https://elsewhere.example/bg.png', false],
    ['no picture', '', false],
  ])('draws %s only from the app media hosts', (_, path, drawn) => {
    render(<RoomBackdrop path={path} />);
    expect(picture() !== null).toBe(drawn);
  });

  it('falls back to the plain background when the picture does not load', () => {
    render(<RoomBackdrop path="backgrounds/night.png" />);
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
  });
});
