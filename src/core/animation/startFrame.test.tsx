/*
 * Checks that views mounted during the start's request hold first render as not drawn, then turn
 * together when the hold's promise settles.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdRequestsUntil } from '../network/firstFrameHold';
import { useStartFrameDrawn } from './startFrame';

describe("the start's first frame", () => {
  it('holds the views made while the start holds its requests until that frame, all in one render; a view made after draws at once', async () => {
    let drawn = () => {};
    holdRequestsUntil(new Promise<void>((done) => (drawn = done)), 60_000);
    const renders: string[] = [];
    function Badge({ name }: { name: string }) {
      renders.push(`${name} ${String(useStartFrameDrawn())}`);
      return null;
    }
    render(
      <>
        <Badge name="flag" />
        <Badge name="count" />
      </>,
    );
    expect(renders).toEqual(['flag false', 'count false']);
    // Settling inside `act` lets both waiting effects set their state and render before the log is
    // compared.
    await act(async () => drawn());
    expect(renders).toEqual(['flag false', 'count false', 'flag true', 'count true']);
    // With the hold over, the state's initial value is already true, so no false render comes
    // first.
    render(<Badge name="later" />);
    expect(renders.at(-1)).toBe('later true');
  });
});
