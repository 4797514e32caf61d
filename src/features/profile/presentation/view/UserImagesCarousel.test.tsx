/*
 * Renders the carousel in jsdom and reads its state back through test ids and `data-page`, which
 * holds the picture shown rather than the raw slider position. Fake timers move in steps taken
 * from `carouselTiming`, so the cases follow a change of timing. Pointer cases differ by the
 * distance between down and up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MultiImagesEntity } from '@/core/user/entities/SmallEntities';
import { UserImagesCarousel, carouselTiming } from './UserImagesCarousel';

// jsdom has no pointer events; a mouse event carries the coordinates the swipe reads.
if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: class extends MouseEvent {} });

const userWith = (...images: string[]) => ({
  multiImages: images.map((img, id) => new MultiImagesEntity({ id, img })),
});
/**
 * Slides out of view are `aria-hidden` too, but a lone picture is always the one shown, so only
 * its dot matches.
 */
const dots = () => screen.getByTestId('carousel').querySelectorAll('[aria-hidden="true"] > span');

afterEach(() => {
  // Unmounting first lets the carousel clear its interval on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('the profile pictures carousel', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', userWith()],
    ['only empty entries', userWith('', '')],
  ])('with %s shows the placeholder, not an empty slider', (_name, user) => {
    render(<UserImagesCarousel user={user} height={200} />);
    expect(screen.getByTestId('carousel_empty')).toBeInTheDocument();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  it('one picture has a single dot and never advances or wraps', () => {
    vi.useFakeTimers();
    render(<UserImagesCarousel user={userWith('a.png')} height={200} />);
    expect(dots()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(carouselTiming.advanceMs * 3));
    expect(screen.getByTestId('carousel')).toHaveAttribute('data-page', '0');
    expect(screen.queryByTestId('carousel_picture_1')).toBeNull();
  });

  it('advances every few seconds and wraps from the last picture to the first', () => {
    vi.useFakeTimers();
    render(<UserImagesCarousel user={userWith('a.png', 'b.png', 'c.png')} height={200} />);
    const page = () => screen.getByTestId('carousel').getAttribute('data-page');
    act(() => void vi.advanceTimersByTime(carouselTiming.advanceMs));
    expect(page()).toBe('1');
    act(() => void vi.advanceTimersByTime(carouselTiming.advanceMs * 2));
    // On the copy of the first picture, which counts as the first.
    expect(page()).toBe('0');
    // The jump to the real first picture comes 800 ms after the copy shows, the next tick at 3000
    // ms; without the jump the page would stay at 0.
    act(() => void vi.advanceTimersByTime(carouselTiming.slideMs + carouselTiming.advanceMs));
    expect(page()).toBe('1');
  });

  it('a tap opens the viewer at the picture shown; a swipe turns the page instead', () => {
    const onOpen = vi.fn();
    render(<UserImagesCarousel user={userWith('a.png', 'b.png', 'c.png')} height={200} onOpen={onOpen} />);
    const carousel = screen.getByTestId('carousel');
    fireEvent.pointerDown(carousel, { clientX: 200 });
    fireEvent.pointerUp(carousel, { clientX: 100 });
    expect(onOpen).not.toHaveBeenCalled();
    // 4 px is under the 40 px limit, so this is a tap; index 1 also proves the 100 px swipe turned
    // the page.
    fireEvent.pointerDown(carousel, { clientX: 100 });
    fireEvent.pointerUp(carousel, { clientX: 104 });
    expect(onOpen).toHaveBeenCalledWith(1);
  });
});
