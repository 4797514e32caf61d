import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HomeScrollView } from './HomeScrollView';

describe("a home list's scroll view", () => {
  it('hands the paging handler its own scrolling only, not that of a strip inside it', () => {
    const onScroll = vi.fn();
    render(
      <HomeScrollView testId="list" onRefresh={async () => undefined} onScroll={onScroll}>
        <div data-testid="strip" style={{ overflowX: 'auto' }} />
      </HomeScrollView>,
    );
    // The ranking tiles turning sideways at the start once asked for the next page of rooms.
    fireEvent.scroll(screen.getByTestId('strip'));
    expect(onScroll).not.toHaveBeenCalled();
    fireEvent.scroll(screen.getByTestId('list'));
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});
