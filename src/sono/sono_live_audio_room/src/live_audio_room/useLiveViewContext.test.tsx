/*
 * Renders a page twice and then unmounts it, keeping the query returned by each render, to check
 * that both lead to one context object whose `mounted` turns false with the page.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { ContextQuery } from '../defines/audioRoomDefines';
import { useLiveViewContext } from './useLiveViewContext';

describe('the room page view context', () => {
  it('stays one context across renders and stops counting as mounted when the page goes', () => {
    const seen: ContextQuery[] = [];
    function Page({ n }: { n: number }) {
      seen.push(useLiveViewContext());
      return <span>{n}</span>;
    }
    const view = render(<Page n={1} />);
    view.rerender(<Page n={2} />);
    // Kept across the unmount on purpose: `mounted` is read afresh each time, so the same object
    // must change its answer.
    const context = seen[0]!();
    expect(seen[1]!()).toBe(context);
    expect(context?.mounted).toBe(true);
    view.unmount();
    // A dialog asked for after the page went is not shown.
    expect(context?.mounted).toBe(false);
  });
});
