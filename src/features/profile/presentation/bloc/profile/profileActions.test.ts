/*
 * Tests the follow button, blocking and profile editor blocs by sending events and comparing the
 * emitted states and the arguments of faked calls. Server replies are faked as left or right
 * results, while the blocs themselves, and the FollowBloc behind the button, are real. The editor
 * tests first fill the shared currentUser through adoptMyData, since the editor reads stored
 * values from there, and clear it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { adoptMyData } from '@/core/services/adoptMyData';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import type { InformationParameters } from '../../../domain/parameters';
import { AddBlockListEvent, AddOrRemoveBlock } from './AddOrRemoveBlock';
import {
  AssignInformationEvent,
  CropCoverImageEvent,
  CropImageEvent,
  DeleteCoverImageEvent,
  PickCoverImageEvent,
  EditInformationBloc,
  EditInformationEvent,
  PickImageEvent,
} from './EditInformationBloc';
import { FollowBloc, FollowEvent, UnFollowEvent } from '../../social/FollowBloc';
import { eventually } from '@/core/testing/waits';
import { FollowToggled, ProfileFollowBloc } from './ProfileFollowBloc';

const failure = NetworkExceptions.withText('DefaultError', 'Server said no');
const okText = (text: string) => right(new BaseResponse<string>(true, text, text));

/**
 * Collects the states sent after this call; the state held at that moment is not in the list, so
 * the expected lists below start with the first change.
 */
function recorded<S>(holder: { state: S; listen(l: (s: S) => void): () => void }) {
  const states: S[] = [];
  holder.listen((s) => states.push(s));
  return states;
}

describe('following from a profile', () => {
  // Both calls give the same reply, so a test must check for itself which one was used. The cast
  // to never lets FollowBloc take just the parts these tests need.
  const bloc = (following: boolean, reply: ReturnType<typeof okText> | ReturnType<typeof left>) => {
    const follow = { call: vi.fn(async () => reply) };
    const unFollow = { call: vi.fn(async () => reply) };
    return {
      // The button sends through the app's one follow road.
      bloc: new ProfileFollowBloc(
        '1002',
        following,
        new FollowBloc({ follow, unFollow, lists: { add: vi.fn() } } as never),
      ),
      follow,
      unFollow,
    };
  };

  it.each([
    ['follows', false, 'follow'],
    ['unfollows', true, 'unFollow'],
  ] as const)('%s: busy, then flipped and counted once the server agreed', async (_l, from, called) => {
    const made = bloc(from, okText('ok'));
    const states = recorded(made.bloc);
    await made.bloc.add(new FollowToggled());
    expect(made[called].call).toHaveBeenCalledWith('1002');
    // Exactly two states: the flip waits for the reply, and changes goes from 0 to 1 in the same
    // state that clears busy.
    expect(states.map((s) => [s.following, s.busy, s.changes])).toEqual([
      [from, true, 0],
      [!from, false, 1],
    ]);
  });

  it('a failure clears the busy look, keeps the old state and says why', async () => {
    const made = bloc(false, left(failure));
    const states = recorded(made.bloc);
    await made.bloc.add(new FollowToggled());
    expect(states.map((s) => [s.following, s.busy, s.error])).toEqual([
      [false, true, ''],
      [false, false, 'Server said no'],
    ]);
    // The button works again: a second tap sends a second request.
    await made.bloc.add(new FollowToggled());
    expect(made.follow.call).toHaveBeenCalledTimes(2);
  });

  it('goes through the one follow road: the lists hear of it, and a follow from elsewhere flips it', async () => {
    const follow = { call: vi.fn(async () => okText('ok')) };
    const lists = { add: vi.fn() };
    const road = new FollowBloc({ follow, unFollow: follow, lists } as never);
    const button = new ProfileFollowBloc('1002', false, road);
    await button.add(new FollowToggled());
    expect(lists.add).toHaveBeenCalledWith(
      expect.objectContaining({ relationType: 'profile', userId: '1002' }),
    );
    // A follow of another member on the road changes nothing here; an unfollow of this one does.
    await road.add(new FollowEvent({ id: 1003 }, 'reels'));
    // Still the values left by the button's own tap: take skips an outcome whose userId is not
    // 1002.
    expect(button.state).toMatchObject({ following: true, changes: 1 });
    await road.add(new UnFollowEvent('1002', 'reels'));
    await eventually(() => expect(button.state).toMatchObject({ following: false, changes: 2 }));
  });

  it('a refused follow sent elsewhere clears the busy look without a second toast', async () => {
    const follow = { call: vi.fn(async () => left(failure)) };
    const road = new FollowBloc({ follow, unFollow: follow, lists: { add: vi.fn() } } as never);
    const button = new ProfileFollowBloc('1002', false, road);
    // Sent on the road directly, so the button's asked flag is false and take leaves the error
    // empty.
    await road.add(new FollowEvent({ id: 1002 }, 'profile'));
    expect(button.state).toMatchObject({ following: false, busy: false, error: '' });
    // Its own refused tap still says why.
    await button.add(new FollowToggled());
    expect(button.state).toMatchObject({ following: false, busy: false, error: 'Server said no' });
  });

  it('a second tap while the request runs sends nothing', async () => {
    const made = bloc(false, okText('ok'));
    // Both taps start before the first reply; the handler is droppable, so the second is
    // discarded. Queued instead, it would run after the flip and unfollow.
    await Promise.all([made.bloc.add(new FollowToggled()), made.bloc.add(new FollowToggled())]);
    expect(made.follow.call).toHaveBeenCalledTimes(1);
    expect(made.bloc.state.following).toBe(true);
  });
});

describe('blocking a user', () => {
  it.each([
    ['success', right('User blocked'), RequestState.loaded, 'User blocked', ''],
    ['failure', left(failure), RequestState.error, '', 'Server said no'],
  ] as const)('%s', async (_l, reply, end, success, error) => {
    const block = new AddOrRemoveBlock({
      add: { call: async () => reply },
      remove: { call: async () => reply },
    });
    const states = recorded(block);
    await block.add(new AddBlockListEvent('1002'));
    // Loading comes first, then the outcome; at the end only the text matching the outcome is
    // filled, and the state still names the user.
    expect(states.map((s) => s.requestStateAddBloc)).toEqual([RequestState.loading, end]);
    expect([block.state.successAddBloc, block.state.errorAddBloc, block.state.userId]).toEqual([
      success,
      error,
      '1002',
    ]);
  });
});

describe('editing my profile', () => {
  // currentUser outlives a test, so the data adopted by one is cleared before the next starts.
  afterEach(() => {
    currentUser.currentMyData = null;
  });

  // The vip key is left out entirely when no record is given, which is the case of a member
  // without VIP. Gender 0 and the one stored picture are values the save is later checked against.
  const me = (vip?: object) =>
    adoptMyData({
      id: 1001,
      name: 'Amira',
      bio: 'hi',
      profile: { birthday: '1999-01-02', gender: 0 },
      multi_images: [{ id: 5, img: 'pictures/a.jpg' }],
      ...(vip ? { vip } : {}),
    });

  // An ok reply carries an empty MyDataModel; the editor takes only the reply's message and does
  // not store the model, so currentUser keeps what me adopted.
  const editor = (reply: 'ok' | 'fail' = 'ok') => {
    const save = {
      call: vi.fn(async (_p: InformationParameters) =>
        reply === 'ok' ? right(new BaseResponse(true, 'Profile updated', new MyDataModel())) : left(failure),
      ),
    };
    // The stand-in for the JPEG re-encoding: a smaller copy, as the browser's canvas would give.
    const compress = vi.fn(async (file: Blob) => file.slice(0, 1));
    return { bloc: new EditInformationBloc(save, undefined, compress), save, compress };
  };
  // Named .png though it must count as a GIF, so the tests hold only if the kind is read from the
  // bytes and not from the name.
  const gif = () => new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], 'me.png');
  const still = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg');

  it('sends the whole form with the changed field and keeps the stored pictures', async () => {
    me();
    const { bloc, save } = editor();
    await bloc.add(new AssignInformationEvent());
    // The name is sent trimmed and the birthday's Arabic digits become 2000-01-02; bio and gender
    // come from the form loaded just before, and the pictures from currentUser, since keepPictures
    // is absent.
    await bloc.add(new EditInformationEvent({ name: '  Amira Z ', birthday: '٢٠٠٠-٠١-٠٢' }));
    const sent = save.call.mock.calls[0]![0];
    expect([sent.name, sent.bio, sent.birthday, sent.gender, sent.oldMultiImages]).toEqual([
      'Amira Z',
      'hi',
      '2000-01-02',
      0,
      ['pictures/a.jpg'],
    ]);
    expect([bloc.state.requestState, bloc.state.message]).toEqual([RequestState.loaded, 'Profile updated']);
  });

  it('uploads a cropped avatar once: a later save of the name does not send it again', async () => {
    me();
    const { bloc, save } = editor();
    await bloc.add(new AssignInformationEvent());
    await bloc.add(new PickImageEvent(still()));
    expect(bloc.state.cropSource).not.toBeNull();
    const cropped = new File([new Uint8Array([1])], 'cropped.jpg');
    // Setting the avatar also starts the save and waits for it. Its success clears the image, so
    // the next save reads null and sends undefined.
    await bloc.add(new CropImageEvent(cropped));
    await bloc.add(new EditInformationEvent({ name: 'New' }));
    expect(save.call.mock.calls.map((c) => c[0].image)).toEqual([cropped, undefined]);
  });

  it('compresses a still avatar before the cropper opens on it; a GIF goes as picked', async () => {
    me({ id: 3, level: 3, vip_upload_gif: true });
    const { bloc, compress } = editor();
    await bloc.add(new PickImageEvent(still()));
    expect(compress).toHaveBeenCalledTimes(1);
    // The name me.jpg loses its extension, then gets the prefix and .jpg. Size 1 shows that the
    // cropper got the compressed copy of the 3-byte pick.
    expect([bloc.state.cropSource?.name, bloc.state.cropSource?.size]).toEqual(['compressed_me.jpg', 1]);
    await bloc.add(new PickImageEvent(gif()));
    expect(compress).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the avatar for the retry and says why', async () => {
    me();
    const { bloc, save } = editor('fail');
    await bloc.add(new PickImageEvent(still()));
    await bloc.add(new CropImageEvent(new File([new Uint8Array([1])], 'c.jpg')));
    expect([bloc.state.requestState, bloc.state.message]).toEqual([RequestState.error, 'Server said no']);
    // Only a successful save drops the avatar; the error branch clears the new slot picture but
    // leaves image.
    expect(bloc.state.image).not.toBeNull();
    expect(save.call).toHaveBeenCalledTimes(1);
  });

  it('a cancelled crop sends nothing and shows the stored values again', async () => {
    me();
    const { bloc, save } = editor();
    await bloc.add(new PickImageEvent(still()));
    // The form was never loaded here, so its name is empty until the null crop refills it from
    // currentUser; Amira proves the refill.
    await bloc.add(new CropImageEvent(null));
    expect(save.call).not.toHaveBeenCalled();
    expect([bloc.state.cropSource, bloc.state.form.name]).toEqual([null, 'Amira']);
  });

  it.each([
    ['no VIP record', undefined, false],
    ['a VIP record without the grant', { level: 2 }, false],
    ['a VIP record with the grant', { level: 2, vip_upload_gif: true }, true],
  ])('a GIF avatar with %s', async (_l, vip, allowed) => {
    me(vip);
    const { bloc, save } = editor();
    const picked = gif();
    await bloc.add(new PickImageEvent(picked));
    // Null in all three cases: a permitted GIF skips the cropper and a refused one clears the
    // source.
    expect(bloc.state.cropSource).toBeNull();
    if (allowed) {
      // Sent as picked: cropping would re-encode it and stop the animation.
      expect(save.call.mock.calls[0]![0].image).toBe(picked);
    } else {
      expect(save.call).not.toHaveBeenCalled();
      expect(bloc.state.gifRefusals).toBe(1);
    }
  });
});

describe('the profile pictures', () => {
  afterEach(() => {
    currentUser.currentMyData = null;
  });

  const withPictures = () =>
    adoptMyData({
      id: 1001,
      name: 'Amira',
      multi_images: [
        { id: 5, img: 'pictures/a.jpg' },
        { id: 6, img: 'pictures/b.jpg' },
      ],
    });
  const editor = () => {
    const save = {
      call: vi.fn(async (_p: InformationParameters) =>
        right(new BaseResponse(true, 'Saved', new MyDataModel())),
      ),
    };
    const replace = { call: vi.fn(async () => right('Replaced')) };
    return { bloc: new EditInformationBloc(save, replace), save, replace };
  };
  const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'p.jpg');

  it('a save before the form was loaded keeps every stored picture', async () => {
    withPictures();
    const { bloc, save } = editor();
    await bloc.add(new EditInformationEvent({ name: 'A' }));
    // The state's own coverImages is still empty at this point; the paths come from currentUser,
    // read at save time.
    expect(save.call.mock.calls[0]![0].oldMultiImages).toEqual(['pictures/a.jpg', 'pictures/b.jpg']);
  });

  it('deleting sends the others; adding sends the new one beside all of them', async () => {
    withPictures();
    const { bloc, save } = editor();
    await bloc.add(new DeleteCoverImageEvent('pictures/a.jpg'));
    const added = picture();
    await bloc.add(new CropCoverImageEvent(added, null));
    // The faked save does not change currentUser, so pictures/a.jpg is still stored and returns in
    // the second call. The deletion passed its shorter list through keepPictures, which takes
    // precedence for that save alone.
    const [deleted, addedCall] = save.call.mock.calls.map((c) => c[0]);
    expect([deleted!.oldMultiImages, deleted!.newMultiImages]).toEqual([['pictures/b.jpg'], []]);
    expect([addedCall!.oldMultiImages, addedCall!.newMultiImages]).toEqual([
      ['pictures/a.jpg', 'pictures/b.jpg'],
      [added],
    ]);
  });

  it('replacing sends only the replacement', async () => {
    withPictures();
    const { bloc, save, replace } = editor();
    // With a replaceId and a replace call present, the handler returns after the replacement and
    // starts no form save.
    await bloc.add(new CropCoverImageEvent(picture(), 6));
    expect(save.call).not.toHaveBeenCalled();
    expect(replace.call).toHaveBeenCalledTimes(1);
    expect([bloc.state.requestState, bloc.state.message]).toEqual([RequestState.loaded, 'Replaced']);
  });

  it('a GIF never becomes a picture, VIP or not', async () => {
    // This grant lets a GIF avatar through in the group above, but the slot handler does not
    // consult it.
    adoptMyData({ id: 1001, vip: { level: 3, vip_upload_gif: true } });
    const { bloc } = editor();
    await bloc.add(
      new PickCoverImageEvent(
        new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x37, 0x61])], 'x.png'),
        null,
      ),
    );
    // coverCrop was null from the start, so it is the refusal count that shows the pick was
    // handled.
    expect([bloc.state.coverCrop, bloc.state.gifRefusals]).toEqual([null, 1]);
  });
});
