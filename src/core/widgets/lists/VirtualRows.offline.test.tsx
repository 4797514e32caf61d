import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { VirtualRows } from './VirtualRows';

// The virtualiser's file never arrives (the connection dropped as it was fetched).
vi.mock('@tanstack/react-virtual', () => {
  throw new Error('connection dropped');
});

beforeAll(() => {
  vi.spyOn(screen, 'height', 'get').mockReturnValue(844);
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 700 });
});
afterAll(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
});

it("draws the rows past the screen in its flow while the virtualiser's code is missing, more as the scroll nears them", async () => {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  render(
    <VirtualRows
      items={Array.from({ length: 60 }, (_, i) => i)}
      columns={2}
      estimate={180}
      keyOf={(room) => room}
      scroller={scroller}
      renderItem={(room) => <p key={room}>room {room}</p>}
    />,
  );
  const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-index]')];
  expect(drawn()).toHaveLength(5);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Three screenfuls, in the list's flow.
  expect(drawn().map((row) => row.style.position)).toEqual(Array(15).fill('relative'));
  // The test page lays nothing out: every scroll is near the end, and brings two screenfuls more
  // until all 30 rows are drawn.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }
  expect(drawn()).toHaveLength(30);
  scroller.remove();
});
