/*
 * Runs the answer holder against a queue of scripted server replies and checks what follows: the
 * keys sent, the ids left waiting, the tab shown and the single toast. The list holder is a real
 * one, so a success has to take the request out of its waiting list.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  GetShippingAgentsRequestsBloc,
  LoadSalaryRequestsEvent,
  type SalaryRequest,
} from './GetShippingAgentsRequestsBloc';
import { MakeShippingAgentRequestActionBloc, ShippingAgentRequestActionEvent } from './salaryActions';

const req = (id: number) => ({ id }) as SalaryRequest;

describe('an answer to a salary request', () => {
  // After the name, each row gives the replies in order, the number of sends, the ids still
  // waiting, the tab shown and whether the toast is an error. A null tab means `showTab` was not
  // called.
  it.each([
    ['taken', [right(new BaseResponse<string>(true, 'The request was accepted', null))], 1, [], 1, false],
    [
      'refused (success false)',
      [left<NetworkExceptions>({ kind: 'DefaultError', message: 'This request was already answered.' })],
      1,
      [7],
      null,
      true,
    ],
    [
      'lost, then taken on the resend',
      [
        left<NetworkExceptions>({ kind: 'ServiceUnavailable' }),
        right(new BaseResponse<string>(true, 'ok', null)),
      ],
      2,
      [],
      1,
      false,
    ],
  ] as const)('%s', async (_name, replies, sends, waitingAfter, tab, isError) => {
    // Request 7 exists only under status 0, the waiting list.
    const requests = new GetShippingAgentsRequestsBloc(async (status) =>
      right(new BaseResponse(true, 'ok', status === 0 ? [req(7)] : [])),
    );
    await requests.add(new LoadSalaryRequestsEvent('waiting', true));
    const queue: Array<Result<NetworkExceptions, BaseResponse<string>>> = [...replies];
    const keys: string[] = [];
    const toasts: boolean[] = [];
    let dialogs = 0;
    const actions = new MakeShippingAgentRequestActionBloc({
      answer: async (_p, key) => {
        keys.push(key);
        // A send beyond the scripted replies gets undefined, and `run` then throws.
        return queue.shift()!;
      },
      confirm: async () => right(new BaseResponse<string>(true, '', null)),
      requests,
      ui: {
        showLoading: () => {
          dialogs++;
          return () => dialogs--;
        },
        toast: (_text, error) => toasts.push(error),
      },
    });
    let shown: number | null = null;
    await actions.add(new ShippingAgentRequestActionEvent(7, '1', 'key-7', (i) => (shown = i)));
    // The move event is added without being awaited, so the list gets one more turn before it is
    // read.
    await Promise.resolve();
    expect(keys).toEqual(Array(sends).fill('key-7'));
    expect(requests.state.lists.waiting.requests.map((r) => r.id)).toEqual(waitingAfter);
    expect(shown).toBe(tab);
    expect(toasts).toEqual([isError]);
    // Zero means that each dialog opened was closed, on failure as well.
    expect(dialogs).toBe(0);
  });
});
