/*
 * Checks that a hook over one shared batched lookup redraws just the view whose own id was
 * answered. Two separately rendered views read the same lookup; its fetch records each batch of
 * ids and answers ten times the id, while a counter per id records draws. Clearing the lookup must
 * then make both views ask again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BatchedLookup } from '@/core/cache/batchedLookup';
import { eventually } from '@/core/testing/waits';
import { useLookup } from './useLookup';

afterEach(cleanup);

describe('useLookup', () => {
  it('redraws a view when its own id is answered, never for an answer about another id', async () => {
    const asked: string[][] = [];
    const lookup = new BatchedLookup<number>({
      fetch: async (ids) => {
        asked.push([...ids]);
        return new Map(ids.map((id) => [id, Number(id) * 10]));
      },
      freshMs: 60_000,
      debounceMs: 0,
    });
    const draws: Record<string, number> = {};
    function Shown({ id }: { id: string }) {
      const value = useLookup(lookup, id);
      draws[id] = (draws[id] ?? 0) + 1;
      return <span data-testid={`v${id}`}>{value === undefined ? 'unknown' : String(value)}</span>;
    }
    render(<Shown id="1" />);
    await eventually(() => expect(screen.getByTestId('v1')).toHaveTextContent('10'));
    // Taken after 1 has shown its answer, so a later draw of 1 shows up as a difference.
    const firstDraws = draws['1']!;

    render(<Shown id="2" />);
    await eventually(() => expect(screen.getByTestId('v2')).toHaveTextContent('20'));
    // The answer about 2 left 1's view as it was.
    expect(draws['1']).toBe(firstDraws);
    expect(asked).toEqual([['1'], ['2']]);

    // A cleared cache is unknown again for every view, and both ask anew.
    act(() => lookup.clear());
    // Index 2 is the third batch, after ['1'] and ['2']; sorting leaves the order within it open.
    await eventually(() => expect(asked.at(2)?.sort()).toEqual(['1', '2']));
    await eventually(() => expect(screen.getByTestId('v1')).toHaveTextContent('10'));
    expect(screen.getByTestId('v2')).toHaveTextContent('20');
  });
});
