/*
 * Drives the gift holder with a fake send function and records what a listener hears. One case
 * follows a single send from loading to its outcome. The other keeps a send open to show that a
 * second is dropped and that equal results are still heard.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Result } from '@/core/base/result';
import { SendGiftsEvent, SendMomentGiftBloc, type SendMomentGiftStates } from './SendMomentGiftBloc';

const parameter = { momentId: '701', giftId: '12', num: '1', idempotencyKey: 'k-1' };

/**
 * A promise the test settles by hand, so a send can be held open for as long as needed.
 */
function deferred() {
  let settle!: (r: Result<string, string>) => void;
  const promise = new Promise<Result<string, string>>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('sending a gift to a moment', () => {
  it.each([
    ['taken', right('Gift sent successfully.'), ['loading', 'success'], 'Gift sent successfully.'],
    ['refused', left("You don't have enough coins."), ['loading', 'error'], "You don't have enough coins."],
  ] as const)('%s: loading, then the outcome with its text', async (_name, outcome, statuses, message) => {
    const bloc = new SendMomentGiftBloc(() => Promise.resolve(outcome));
    const seen: SendMomentGiftStates[] = [];
    bloc.listen((s) => seen.push(s));
    await bloc.add(new SendGiftsEvent(parameter));
    expect(seen.map((s) => s.status)).toEqual(statuses);
    expect(bloc.state.message).toBe(message);
  });

  it('drops a second send while one runs, and hears two equal results in a row', async () => {
    const first = deferred();
    const sent: string[] = [];
    const bloc = new SendMomentGiftBloc((p) => {
      sent.push(p.idempotencyKey);
      // Only the first send hangs on the deferred promise; later ones succeed at once.
      return sent.length === 1 ? first.promise : Promise.resolve(right('ok'));
    });
    const seen: SendMomentGiftStates[] = [];
    bloc.listen((s) => seen.push(s));
    const running = bloc.add(new SendGiftsEvent(parameter));
    // This await returns although the first send is still open, because the dropped event never
    // reaches the send function.
    await bloc.add(new SendGiftsEvent({ ...parameter, idempotencyKey: 'k-2' }));
    first.settle(right('ok'));
    await running;
    await bloc.add(new SendGiftsEvent({ ...parameter, idempotencyKey: 'k-3' }));
    // k-2 is missing for good: a dropped send is not queued for later.
    expect(sent).toEqual(['k-1', 'k-3']);
    expect(seen.map((s) => s.status)).toEqual(['loading', 'success', 'loading', 'success']);
  });
});
