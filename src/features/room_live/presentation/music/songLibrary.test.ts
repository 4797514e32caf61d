/*
 * Checks UploadSongBloc over an in-memory server and like box. The fake server changes its own
 * song list on upload and delete, so a change reaches the bloc's state only when the bloc reads
 * the list again.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { likedIdsOf, UploadSongBloc, type PickedSong, type SongRecord, type SongRoad } from './songLibrary';

const record = (id: number): SongRecord => ({ id, userId: 1001, url: `music/${id}.mp3`, name: `song ${id}` });

function library(options: { liked?: unknown; upload?: SongRoad['upload'] } = {}) {
  let liked: unknown = options.liked ?? [];
  let mine = [record(1), record(2), record(3)];
  const uploads: PickedSong[] = [];
  let release: (file: PickedSong | null) => void = () => {};
  const road: SongRoad = {
    getMusic: async () => right(new BaseResponse(true, '', [record(7)])),
    getMyMusic: async () => right(new BaseResponse(true, '', mine)),
    deleteSong: async (id) => {
      mine = mine.filter((r) => r.id !== id);
      return right(new BaseResponse(true, 'Song deleted.', 'Song deleted.'));
    },
    upload:
      options.upload ??
      (async (file) => {
        uploads.push(file);
        mine = [...mine, record(4)];
        return right(new BaseResponse(true, 'Song added.', 'Song added.'));
      }),
  };
  const bloc = new UploadSongBloc({
    road,
    readLiked: () => liked,
    writeLiked: (ids) => void (liked = ids),
    // Stays open until pickWith answers, which lets a test act while the picker is showing. A
    // further pick would replace `release` and leave the earlier one unanswered.
    pick: () => new Promise((resolve) => (release = resolve)),
  });
  return { bloc, uploads, liked: () => liked, pickWith: (file: PickedSong | null) => release(file) };
}

describe('likes kept on the device', () => {
  // Only positive whole numbers pass: 2.5, -1 and the non-numbers drop out, and a value that is no
  // array gives an empty list.
  it.each([
    [[2, 'x', null, 2.5, -1, { id: 3 }], [2]],
    ['not a list', []],
    [null, []],
  ])('reads %j as %j', (raw, ids) => expect(likedIdsOf(raw)).toEqual(ids));

  it('marks liked songs at their place in the list, and keeps the choice in the box', async () => {
    // 99 is a valid id with no song in the list, so it stays in the box but is not shown as a
    // favorite.
    const l = library({ liked: [3, 'junk', 99] });
    await l.bloc.getMyMusic();
    expect(l.bloc.state.favoriteListData.map((s) => s.id)).toEqual([3]);
    l.bloc.favorite(1);
    // Favorites follow the order of the member's list, not the order of liking.
    expect(l.bloc.state.favoriteListData.map((s) => s.id)).toEqual([1, 3]);
    l.bloc.favorite(3);
    expect(l.bloc.state.favoriteListData.map((s) => s.id)).toEqual([1]);
    // From [3, 99], liking 1 gives [3, 99, 1] and unliking 3 leaves [99, 1]; 'junk' went with the
    // first write.
    expect(l.liked()).toEqual([99, 1]);
    // A song outside the member's own list is not liked.
    l.bloc.favorite(7);
    expect(l.liked()).toEqual([99, 1]);
  });
});

describe('the upload', () => {
  const file: PickedSong = { path: 'oud.mp3', size: 3, body: new Uint8Array(3) };

  it('goes one at a time and reads the list again once the server has the song', async () => {
    const l = library();
    const first = l.bloc.pickSong();
    // Returns at once, because the first call marked itself as picking before it began to wait.
    void l.bloc.pickSong();
    l.pickWith(file);
    await first;
    expect(l.uploads).toEqual([file]);
    expect(l.bloc.state.requestState).toBe(RequestState.loaded);
    expect(l.bloc.state.myMusicListData.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });

  it('a refused upload ends the busy look and adds nothing', async () => {
    const l = library({ upload: async () => left({ kind: 'UnexpectedError' }) });
    // Loads the three songs first, so the length checked at the end shows that the refusal left
    // them alone.
    await l.bloc.getMyMusic();
    const done = l.bloc.pickSong();
    // Can follow directly, since pickSong opens the picker before its first wait and `release` is
    // already set.
    l.pickWith(file);
    await done;
    expect(l.bloc.state.requestState).toBe(RequestState.error);
    expect(l.bloc.state.myMusicListData).toHaveLength(3);
  });

  it('the delete reads the lists again', async () => {
    const l = library();
    await l.bloc.getMyMusic();
    await l.bloc.deleteSong(2);
    // No further read is needed here, as deleteSong awaits its own getMyMusic before it returns.
    expect(l.bloc.state.myMusicListData.map((s) => s.id)).toEqual([1, 3]);
  });
});
