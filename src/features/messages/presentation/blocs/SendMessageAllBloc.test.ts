/*
 * Runs the bulk send against a scripted sender and checks how often it sends, under which key and
 * in what state it ends. One helper builds the bloc, hands out the replies in turn and records
 * what was sent. Keys are numbered as they are made, so a recorded key shows whether a request was
 * taken as the same one or a new one.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { SendMessageAllPram } from '../../domain/parameters';
import { SendMessageAllBloc, recipientList } from './SendMessageAllBloc';

type Reply = 'ok' | NetworkExceptions;
const offline: NetworkExceptions = { kind: 'NoInternetConnection' };
const timeout: NetworkExceptions = { kind: 'SendTimeout' };
const serverError: NetworkExceptions = { kind: 'InternalServerError', message: 'Server error' };
const refused: NetworkExceptions = { kind: 'UnprocessableEntity', message: 'The users are not valid.' };

/**
 * Replies are taken off the front of the array, and a send past its end succeeds, so a test lists
 * only the failures it needs. The array is changed in place, hence the copy made by the table
 * test.
 */
function bulk(replies: Reply[]) {
  const sent: SendMessageAllPram[] = [];
  let keys = 0;
  const bloc = new SendMessageAllBloc({
    newKey: () => `key-${++keys}`,
    send: async (p) => {
      sent.push(p);
      const reply = replies.shift() ?? 'ok';
      return reply === 'ok' ? right({ message: 'Sent' }) : left(reply);
    },
  });
  return { bloc, sent };
}

describe('SendMessageAllBloc', () => {
  it.each([
    // failure, sends made, final state, whether the next ask reuses the key
    ['a lost answer then success', [offline], 2, RequestState.loaded, false],
    ['a time-out then success', [timeout], 2, RequestState.loaded, false],
    ['two lost answers', [offline, offline], 2, RequestState.error, true],
    ['a server failure', [serverError], 1, RequestState.error, true],
    ['a stated refusal', [refused], 1, RequestState.error, false],
  ] as const)('%s', async (_name, replies, sends, state, keyKept) => {
    const { bloc, sent } = bulk([...replies]);
    await bloc.sendAll('one', 'share_reel::clip\n:5:Reel', 'reels/5.jpg', { users: '7,3' });
    expect(sent).toHaveLength(sends);
    expect(new Set(sent.map((p) => p.idempotencyKey))).toEqual(new Set(['key-1']));
    expect(bloc.state.reqState).toBe(state);
    if (state === RequestState.error) expect(bloc.state.errorMessage).not.toBe('');
    // The member asks again for the same share.
    await bloc.sendAll('one', 'share_reel::clip\n:5:Reel', 'reels/5.jpg', { users: '7,3' });
    // After two lost answers both replies are used up, so this ask succeeds at once under the kept
    // key-1; after a success or a refusal nothing is kept and the counter gives key-2.
    expect(sent.at(-1)!.idempotencyKey).toBe(keyKept ? 'key-1' : 'key-2');
    expect(bloc.state.reqState).toBe(RequestState.loaded);
    expect(bloc.state.responseData).toBe('Sent');
  });

  it('another request after a failure has its own key', async () => {
    const { bloc, sent } = bulk([serverError]);
    await bloc.sendAll('one', 'hi', '', { users: '7' });
    await bloc.sendAll('one', 'hi', '', { users: '7,9' });
    expect(sent.map((p) => p.idempotencyKey)).toEqual(['key-1', 'key-2']);
  });

  it('ignores a second ask while a send runs', async () => {
    const { bloc, sent } = bulk([]);
    // Neither call is awaited before the other is made, so the second event arrives while the
    // first is running.
    const first = bloc.sendAll('all', 'hi', '');
    const second = bloc.sendAll('all', 'hi', '');
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 'all', users: '', exceptIds: '', message: 'hi' });
  });

  it('sends each recipient once, digits only, in the order given', () => {
    // The second '7' and the number 3 repeat earlier ids once they are strings, ' 9 ' is trimmed,
    // and '', 'x1' and '0' fail the pattern, which wants a first digit from 1 to 9.
    expect(recipientList(['7', '3', '7', ' 9 ', '', 'x1', '0', 3])).toBe('7,3,9');
  });
});
