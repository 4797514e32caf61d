/*
 * Checks the share choice from a list of ticks to the fields of the bulk send, and the text a
 * shared reel travels as. Each case replays its steps on a fresh ShareReelBloc and reads the
 * resulting state.
 */
import { describe, expect, it } from 'vitest';
import { ShareReelBloc, shareRecipients } from './ShareReelBloc';
import { reelShareText } from './ShareReelDialog';

type Step = 'all' | number;
/**
 * Replays the steps in order: 'all' flips select-all, a number flips that friend. Steps 7, 3, 9, 3
 * leave 7 and 9, since the second 3 takes the first one back.
 */
const run = (steps: Step[]) => {
  const ticks = new ShareReelBloc();
  for (const step of steps) {
    if (step === 'all') ticks.toggleSelectAll();
    else ticks.toggleSelection(step);
  }
  return ticks.state;
};

describe('the share ticks', () => {
  it.each([
    // steps, count of 10 listed, mode, users, whether Share is on
    [[], 0, 'all', '', false],
    [['all'], 10, 'all', '', true],
    [['all', 4], 1, 'one', '4', true],
    [[7, 3, 9], 3, 'one', '7,3,9', true],
    [[7, 3, 9, 3], 2, 'one', '7,9', true],
    [[7, 'all'], 10, 'all', '', true],
    [['all', 'all'], 0, 'all', '', false],
  ] as Array<[Step[], number, string, string, boolean]>)('%j', (steps, count, mode, users, on) => {
    const state = run(steps);
    expect(state.chosen(10)).toBe(count);
    // An empty choice and select-all are both addressed as 'all' with no users, so canShare,
    // checked below, is what tells them apart.
    expect(shareRecipients(state.selectedIds, state.selectAll)).toMatchObject({ type: mode, users });
    expect(state.canShare).toBe(on);
  });

  it('shows every row ticked under select-all, and only the one ticked after it', () => {
    expect([1, 2].map((id) => run(['all']).ticked(id))).toEqual([true, true]);
    expect([1, 2].map((id) => run(['all', 2]).ticked(id))).toEqual([false, true]);
  });

  it('"not" leaves out the listed ids', () => {
    // Called directly because the bloc's two toggles never leave select-all on together with
    // listed ids.
    expect(shareRecipients([4, 5], true)).toEqual({ type: 'not', users: '', exceptIds: '4,5' });
  });
});

describe('the share text', () => {
  it.each([
    ['Sunset', 'share_reel::Sunset\n:805:Reel'],
    ['a: b <b>x</b> مرحبا', 'share_reel::a: b <b>x</b> مرحبا\n:805:Reel'],
  ])('carries no key, and its card finds the reel: %s', (description, text) => {
    // Splitting the first text at ':' gives "share_reel", "", "Sunset\n", "805", "Reel". A colon
    // in the description only adds pieces in front, so the id stays second from the end.
    expect(reelShareText({ id: 805, description })).toBe(text);
    // The cards read the id as the piece before the closing "Reel".
    expect(text.split(':').at(-2)).toBe('805');
  });
});
