import { describe, expect, it } from 'vitest';
import { clampBomb } from './superBombViews';

describe('a dragged bomb', () => {
  const screen = { width: 360, height: 640, top: 24 };
  it.each([
    ['inside the screen', 100, 200, { x: 100, y: 200 }],
    ['past the start edge', -40, 200, { x: 0, y: 200 }],
    ['past the end edge', 400, 200, { x: 280, y: 200 }],
    ['above the status bar', 100, 3, { x: 100, y: 24 }],
    ['below the screen', 100, 900, { x: 100, y: 560 }],
  ])('%s stops at the edge', (_case, x, y, at) => expect(clampBomb(x, y, screen)).toEqual(at));
});
