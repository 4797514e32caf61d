import { describe, expect, it } from 'vitest';
import { readShowFamily } from '@/contract/family';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { CreateFamilyEvent, ManagerFamilyBloc, familyFormProblem } from './ManagerFamilyBloc';

describe('the family form', () => {
  it.each([
    ['x'.repeat(30), 'y'.repeat(120), true, null],
    ['x'.repeat(31), 'intro', true, 'name'],
    ['', 'intro', true, 'name'],
    ['   ', 'intro', true, 'name'],
    ['name', 'y'.repeat(121), true, 'introduce'],
    ['name', '', true, 'introduce'],
    ['name', 'intro', false, 'photo'],
  ])('%j / %j / photo %s → %s', (name, introduce, photo, problem) => {
    expect(familyFormProblem(name, introduce, photo)).toBe(problem);
  });

  it('two taps make one create, and a lost reply is resent under the same key', async () => {
    const keys: string[] = [];
    let lose = true;
    const bloc = new ManagerFamilyBloc({
      createFamily: async (param) => {
        keys.push(param.idempotencyKey ?? '');
        await Promise.resolve();
        if (lose)
          return left(
            NetworkExceptions.getDioException(
              Object.assign(new Error('lost'), { isAxiosError: true, code: 'ECONNRESET' }),
            ),
          );
        return right(new BaseResponse(true, 'ok', 9));
      },
      editFamily: async () => right(new BaseResponse(true, 'ok', readShowFamily({ id: 9 }))),
    });
    const image = new Blob([new Uint8Array(4)]);
    const event = () => new CreateFamilyEvent({ name: 'A', introduce: 'B', image });
    await Promise.all([bloc.add(event()), bloc.add(event())]);
    expect(keys).toHaveLength(1);
    lose = false;
    await bloc.add(event());
    expect(keys[1]).toBe(keys[0]);
    expect(bloc.state.createdId).toBe(9);
    await bloc.add(event());
    expect(keys[2]).not.toBe(keys[0]);
  });
});
