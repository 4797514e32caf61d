/*
 * Tests of when `useShow` makes, starts and disposes a show, seen through a small view whose shows
 * write each step to a shared `log`. The order of the log is the assertion: it proves that an old
 * show is disposed before the next is made. `current` holds the newest show, so a test can fail it
 * from outside.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useShow, type Show } from './useShow';

interface Props {
  url: string;
  loop: boolean;
  onError(): void;
}

let log: string[];

/**
 * The line logged here holds the `loop` value the show was made with, which reveals whether the
 * props were read at that moment or earlier.
 */
function makeShow(url: string, loop: boolean, failed: () => void): Show & { fail(): void } {
  log.push(`make ${url} loop=${loop}`);
  return {
    start: async () => void log.push(`start ${url}`),
    dispose: () => log.push(`dispose ${url}`),
    fail: failed,
  };
}

let current: { fail(): void } | null = null;

function Player({ url, loop, onError }: Props) {
  const { elementRef } = useShow<HTMLDivElement, ReturnType<typeof makeShow>>(
    url,
    (_element, failed) => {
      const show = makeShow(url, loop, failed);
      current = show;
      return show;
    },
    onError,
  );
  return <div ref={elementRef} />;
}

describe('useShow', () => {
  it('makes one show per url, restarts on nothing else and disposes it when the view goes', () => {
    log = [];
    const noop = () => {};
    const view = render(<Player url="a.svga" loop={false} onError={noop} />);
    // Both `loop` and `onError` change while the URL stays, so nothing may be logged for this
    // render.
    view.rerender(<Player url="a.svga" loop={true} onError={() => {}} />);
    view.rerender(<Player url="b.svga" loop={true} onError={noop} />);
    view.unmount();
    expect(log).toEqual([
      'make a.svga loop=false',
      'start a.svga',
      'dispose a.svga',
      // The new url's show takes the props of the moment it starts.
      'make b.svga loop=true',
      'start b.svga',
      'dispose b.svga',
    ]);
  });

  it('reports a failure to the newest onError, not the one of the first render', () => {
    log = [];
    const seen: string[] = [];
    const view = render(<Player url="a.svga" loop={false} onError={() => seen.push('first')} />);
    view.rerender(<Player url="a.svga" loop={false} onError={() => seen.push('newest')} />);
    // The show was made during the first render's effect, yet its failure must reach the callback
    // of the second render.
    current!.fail();
    expect(seen).toEqual(['newest']);
  });
});
