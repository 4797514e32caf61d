/*
 * Checks the rules of the family form and the holder that sends it, with plain objects in place of
 * the repository. The first tests pin the length limits and which route arguments count as an
 * edit. The last two run events through the bloc and look at what reached the repository and what
 * state was left, including how a create's key lives across a lost reply.
 */
import { describe, expect, it } from 'vitest';
import { readShowFamily } from '@/contract/family';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  CreateFamilyEvent,
  EditFamilyEvent,
  ManagerFamilyBloc,
  editedFamilyOf,
  familyFieldProblem,
  familyFormProblem,
} from './ManagerFamilyBloc';

describe('the family form', () => {
  // The limits are inclusive: 30 and 120 pass, 31 and 121 fail. Three spaces count as empty
  // because the text is trimmed first.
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

  it.each([
    ['name', 'x'.repeat(30), null],
    ['name', 'x'.repeat(31), 'Family name must not exceed 30 characters'],
    ['name', '  ', 'Field is required'],
    ['introduce', 'y'.repeat(120), null],
    ['introduce', 'y'.repeat(121), 'Description must not exceed 120 characters'],
    ['introduce', '', 'Field is required'],
    // Characters, not UTF-16 units: 30 emoji are 30 characters.
    ['name', '🙂'.repeat(30), null],
  ] as const)('the %s field with %j says %j', (field, text, problem) => {
    expect(familyFieldProblem(field, text)).toBe(problem);
  });

  // An id has to be a whole number above 0, so both 0 and 7.5 open the form for a new family.
  it.each([
    [undefined, null],
    [{}, null],
    [{ family: { id: 0 } }, null],
    [{ family: { id: 7.5 } }, null],
    [{ family: 'x' }, null],
  ])('a route argument %j edits no family', (args, edited) => {
    expect(editedFamilyOf(args)).toBe(edited);
  });

  it('edits the family a route argument names, and sends no picture when none was picked', async () => {
    const family = readShowFamily({ id: 3, name: 'Sunrise', introduce: 'x' });
    expect(editedFamilyOf({ family })).toBe(family);
    const sent: unknown[] = [];
    const bloc = new ManagerFamilyBloc({
      createFamily: async () => right(new BaseResponse(true, 'ok', 1)),
      editFamily: async (param) => {
        sent.push(param);
        return right(new BaseResponse(true, 'saved', { ...family, name: 'New' }));
      },
    });
    await bloc.add(new EditFamilyEvent({ familyId: '3', name: 'New', introduce: '' }));
    expect(sent).toEqual([{ familyId: '3', name: 'New', introduce: '' }]);
    expect(bloc.state.edited?.name).toBe('New');
  });

  it('two taps make one create, and a lost reply is resent under the same key', async () => {
    const keys: string[] = [];
    // While true, the fake server drops the reply: the create reached it, yet the caller cannot
    // know the outcome.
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
    // Same name, description and image size each time, so every event stands for the same action
    // and can share a key.
    const event = () => new CreateFamilyEvent({ name: 'A', introduce: 'B', image });
    // The second event arrives while the first create still runs and is dropped, hence a single
    // key.
    await Promise.all([bloc.add(event()), bloc.add(event())]);
    expect(keys).toHaveLength(1);
    lose = false;
    await bloc.add(event());
    expect(keys[1]).toBe(keys[0]);
    expect(bloc.state.createdId).toBe(9);
    // The create before this one was answered, which retired its key; the same form sent again is
    // a new create with a new key.
    await bloc.add(event());
    expect(keys[2]).not.toBe(keys[0]);
  });
});
