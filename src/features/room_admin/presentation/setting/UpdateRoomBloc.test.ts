/*
 * Drives UpdateRoomBloc with mocked dependencies and checks which of them each event reaches.
 * setUp builds a bloc whose requests succeed, and a test overrides just the reply it is about.
 * Edits and password events are awaited through add, while an accepted cover goes on as a second
 * event that the first does not wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  PickImageEvent,
  RemovePasswordEvent,
  UpdateRoomBloc,
  UpdateRoomEvent,
  type UpdateRoomDeps,
} from './UpdateRoomBloc';
import { EnterRoomModel } from '@/features/room';

const png = [0x89, 0x50, 0x4e, 0x47];
/**
 * The declared size is separate from the few bytes in the blob, so a case can sit right at the
 * size limit without allocating megabytes. The type stays empty, which leaves the name and the
 * leading bytes to show the format.
 */
const picked = (name: string, size: number, head = png) => ({
  name,
  type: '',
  size,
  file: new Blob([new Uint8Array(head)]),
});

function setUp(overrides: Partial<UpdateRoomDeps> = {}) {
  const deps: UpdateRoomDeps = {
    update: vi.fn(async () => right(new BaseResponse(true, 'Room updated.', new EnterRoomModel({ id: 55 })))),
    removePassword: vi.fn(async () => right('Password removed.')),
    pickImage: vi.fn(async () => null),
    compress: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
    toast: vi.fn(),
    applyAndBroadcast: vi.fn(),
    setLocked: vi.fn(),
    refreshMyRoom: vi.fn(),
    ...overrides,
  };
  return { bloc: new UpdateRoomBloc(deps), deps };
}

/**
 * A left carries no success value, so the same function can replace both update and
 * removePassword.
 */
const refused = async () => left(NetworkExceptions.withText('DefaultError', 'No network'));

describe('room edits', () => {
  it.each([
    ['a name of blanks', { name: '   ' }],
    ['a notice of blanks', { name: 'Ok', intro: ' ' }],
  ])('refuses %s before sending it', async (_name, values) => {
    const { bloc, deps } = setUp();
    await bloc.add(new UpdateRoomEvent({ pathId: '1001', roomId: '55', ...values }));
    expect(deps.update).not.toHaveBeenCalled();
    expect(bloc.state.status).toBe('error');
  });

  it('sends only what the edit names, never free mic, type or class, and tells the room', async () => {
    const { bloc, deps } = setUp();
    await bloc.add(new UpdateRoomEvent({ pathId: '1001', roomId: '55', name: 'New', intro: 'Hi' }));
    // The handler builds its request with every key and leaves the unnamed ones undefined; these
    // are filtered out so that the comparison shows just what the edit gave.
    const sent = vi.mocked(deps.update).mock.calls[0]![0];
    const given = Object.entries(sent).filter(([, value]) => value !== undefined);
    expect(Object.fromEntries(given)).toEqual({ pathId: '1001', roomId: '55', roomName: 'New', intro: 'Hi' });
    expect(deps.applyAndBroadcast).toHaveBeenCalledTimes(1);
    expect(bloc.state.fields.successMessage).toBe('Room updated.');
  });

  it.each([
    [
      'a password set',
      (bloc: UpdateRoomBloc) =>
        bloc.add(new UpdateRoomEvent({ pathId: '1001', roomId: '55', password: '123456' })),
      true,
    ],
    ['a password removed', (bloc: UpdateRoomBloc) => bloc.add(new RemovePasswordEvent('55')), false],
  ])('changes the lock only when the server took %s', async (_name, act, locked) => {
    const ok = setUp();
    await act(ok.bloc);
    expect(ok.deps.setLocked).toHaveBeenCalledWith('55', locked);
    // A fresh bloc with fresh mocks is needed here, since setLocked was already called in the
    // successful half.
    const failing = setUp({ update: refused, removePassword: refused });
    await act(failing.bloc);
    expect(failing.deps.setLocked).not.toHaveBeenCalled();
    expect(failing.deps.toast).toHaveBeenCalledWith('No network', true);
  });

  // 2 MB is 2 * 1024 * 1024 = 2,097,152 bytes; that size is still accepted and one more byte is
  // refused.
  it.each([
    ['a cover of exactly 2 MB', picked('cover.png', 2_097_152), true],
    ['one byte more', picked('cover.png', 2_097_153), false],
    ['a WebP named without a dot', picked('coverwebp', 10), false],
    ['a GIF in capitals', picked('COVER.GIF', 10), false],
    ['a GIF by its bytes', picked('cover.jpg', 10, [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]), false],
  ])('%s: uploaded as a JPEG or refused', async (_name, file, accepted) => {
    const { bloc, deps } = setUp({ pickImage: vi.fn(async () => file) });
    await bloc.add(new PickImageEvent('gallery', '1001', '55'));
    // The cover's own UpdateRoomEvent is added without await, so the pick can finish before update
    // is called. The zero timeout lets pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (accepted) {
      // The picked cover.png is sent as cover.jpg, because the upload carries the compressed JPEG.
      expect(deps.update).toHaveBeenCalledWith(
        expect.objectContaining({ pathId: '1001', cover: expect.objectContaining({ path: 'cover.jpg' }) }),
      );
    } else {
      expect(deps.update).not.toHaveBeenCalled();
      expect(deps.toast).toHaveBeenCalledWith(expect.stringMatching(/Animated images|too large/), true);
    }
  });
});
