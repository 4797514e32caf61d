/*
 * Renders `RoomListBody` without rooms in its empty, error and offline states and measures whether
 * the notice's text can be read on the home's dark background. Colours are taken from the computed
 * styles, turned into luminance and compared as a contrast ratio.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { RequestState } from '@/core/base/requestState';
import { RoomListState } from './bloc/homeState';
import { RoomListBody, noRoomsTitle } from './RoomListBody';

afterEach(cleanup);

/** Relative luminance of an `rgb(r, g, b)` or `#rrggbb` colour, as the contrast formula reads it. */
function luminance(colour: string): number {
  // Computed styles may give a colour as hex or as `rgb(...)`, so both are parsed; a fourth
  // number, the alpha, is dropped.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(colour);
  const parts = hex
    ? hex.slice(1, 4).map((h) => parseInt(h, 16))
    : (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  // No colour of its own: the notice's stylesheet black.
  if (parts.length < 3) return 0;
  const [r, g, b] = parts.map((v) => {
    const c = v / 255;
    // Undoes the sRGB curve, as luminance is a weighted sum of linear light: 255 gives 1, and 26
    // gives about 0.010.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

// The home's background at its lightest: #1a002e.
const background = luminance('#1a002e');
/**
 * The text's luminance is on top, so text darker than the background scores below 1: black gives
 * about 0.05 / 0.054 = 0.92 and fails.
 */
const contrast = (colour: string) => (luminance(colour) + 0.05) / (background + 0.05);

describe('the home room list on its dark purple', () => {
  it.each([
    [RequestState.empty, 'state_empty'],
    [RequestState.error, 'state_error'],
    [RequestState.offline, 'state_offline'],
  ])('its %s notice reads light on dark, title and second line', async (requestState, testId) => {
    render(
      <RoomListBody
        list={new RoomListState([], 0, -1, requestState)}
        onRetry={() => undefined}
        onRetryMore={() => undefined}
        testId="rooms"
      >
        <p>rows</p>
      </RoomListBody>,
    );
    const notice = await screen.findByTestId(testId);
    const title = within(notice).getByTestId('state_title');
    const subtitle = within(notice).getByTestId('state_subtitle');
    if (requestState === RequestState.empty) expect(title).toHaveTextContent(noRoomsTitle);
    // 4.5 is the WCAG AA minimum contrast for normal-size text.
    expect(contrast(getComputedStyle(title).color)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(getComputedStyle(subtitle).color)).toBeGreaterThanOrEqual(4.5);
  });
});
