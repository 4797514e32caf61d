/*
 * Checks how answers to relation requests move through the shared state: the mark while one runs,
 * the record once it is taken, and the clean-up when it fails. The repository is faked so that a
 * test decides when a reply arrives, which makes the state in between observable.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { GetCpRelationsBloc, initialCpRelationsStates } from './CpRelationsBloc';

function answering(ok: boolean) {
  const calls: string[][] = [];
  // Replaced once respondRequest is called, so a test must start an answer before finishing it.
  let finish = () => {};
  const bloc = new GetCpRelationsBloc({
    getCpRelations: async () => left(NetworkExceptions.withText('DefaultError', 'unused')),
    respondRequest: async (cpId, messageId, status) => {
      calls.push([cpId, messageId, status]);
      await new Promise<void>((resolve) => (finish = resolve));
      return ok ? right('Request accepted.') : left(NetworkExceptions.withText('DefaultError', 'refused'));
    },
  });
  // Wrapped in a function because the variable is reassigned later; returning it directly would
  // hand out the first, empty one.
  return { bloc, calls, finish: () => finish() };
}

describe('answers to couple requests in the chat', () => {
  it('marks the running answer, keeps the taken one under its message, and ignores a second meanwhile', async () => {
    const { bloc, calls, finish } = answering(true);
    const first = bloc.respond('77', '9050', '1');
    // Read without awaiting: respond sets the marks before its first wait.
    expect(bloc.state).toMatchObject({ loadingMessageId: '9050', loadingStatus: '1' });
    // The running mark blocks this call before it reaches the repository, so it settles although
    // no reply has been given.
    expect(await bloc.respond('77', '9050', '2')).toBeNull();
    finish();
    expect(await first).toBe('Request accepted.');
    expect(bloc.state).toEqual({
      ...initialCpRelationsStates,
      updatedMessageStatuses: { '9050': '1' },
      loadingMessageId: '',
      loadingStatus: '',
    });
    expect(calls).toEqual([['77', '9050', '1']]);
  });

  it('after a refused answer, clears the marks and records nothing, so the buttons come back', async () => {
    const { bloc, finish } = answering(false);
    const answer = bloc.respond('77', '9050', '2');
    finish();
    expect(await answer).toBeNull();
    // Equality with the whole initial state shows that no trace of the refused answer remains, not
    // even an error text.
    expect(bloc.state).toEqual(initialCpRelationsStates);
  });

  it('a failed answer keeps the answers given before', async () => {
    const replies = [right('Request accepted.'), left(NetworkExceptions.withText('DefaultError', 'refused'))];
    const bloc = new GetCpRelationsBloc({
      getCpRelations: async () => left(NetworkExceptions.withText('DefaultError', 'unused')),
      respondRequest: async () => replies.shift()!,
    });
    await bloc.respond('77', '9050', '1');
    await bloc.respond('78', '9051', '2');
    // Only '9050' is recorded; the refusal for '9051' neither adds an entry nor drops the earlier
    // one.
    expect(bloc.state.updatedMessageStatuses).toEqual({ '9050': '1' });
  });
});
