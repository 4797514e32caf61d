import { Cubit } from '@/core/bloc/bloc';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { LiveSong, SongListKind } from './liveMusic';

export const likedSongsBox = 'music';
export const likedSongsKey = 'liked_song_ids_key';

/** A song as the room's data source reads it. */
export interface SongRecord {
  id: number;
  userId: number;
  url: string;
  name: string;
}

/** A picked audio file. */
export interface PickedSong {
  path: string;
  size: number;
  body: Blob | ArrayBuffer | Uint8Array;
}

type Call<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/** The room's one song road: the lists, the delete, and the upload's three steps. */
export interface SongRoad {
  getMusic(): Call<SongRecord[]>;
  getMyMusic(): Call<SongRecord[]>;
  deleteSong(id: number): Call<string>;
  upload(file: PickedSong): Call<string>;
}

export interface SongLibraryDeps {
  road: SongRoad;
  /** The liked ids as the device box holds them (anything). */
  readLiked(): unknown;
  writeLiked(ids: number[]): void;
  /** Opens the picker for one audio file; null when cancelled. */
  pick(): Promise<PickedSong | null>;
}

export interface UploadSongState {
  requestState: RequestState;
  musicListRequestState: RequestState;
  myMusicListRequestState: RequestState;
  musicListData: readonly LiveSong[];
  myMusicListData: readonly LiveSong[];
  favoriteListData: readonly LiveSong[];
  message: string;
}

/** The liked ids of the box; anything that is no song id is left out. */
export function likedIdsOf(raw: unknown): number[] {
  if (!Array.isArray(raw)) return [];
  const ids = raw.filter((v): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0);
  return [...new Set(ids)];
}

const song = (r: SongRecord, liked: boolean): LiveSong => ({
  id: r.id,
  userId: r.userId,
  url: r.url,
  name: r.name,
  liked,
});

const messageOf = (failure: NetworkExceptions) => ('message' in failure ? failure.message : failure.kind);

/**
 * The live's song library: the member's songs with the likes kept on the device, all songs,
 * the upload (one at a time) and the delete, over the room's one song road.
 */
export class UploadSongBloc extends Cubit<UploadSongState> {
  private picking = false;

  constructor(private readonly deps: SongLibraryDeps) {
    super({
      requestState: RequestState.idle,
      musicListRequestState: RequestState.idle,
      myMusicListRequestState: RequestState.idle,
      musicListData: [],
      myMusicListData: [],
      favoriteListData: [],
      message: '',
    });
  }

  private set(patch: Partial<UploadSongState>): void {
    this.emit({ ...this.state, ...patch });
  }

  list(kind: SongListKind): readonly LiveSong[] {
    if (kind === 'global') return this.state.musicListData;
    if (kind === 'favorite') return this.state.favoriteListData;
    return this.state.myMusicListData;
  }

  async getMyMusic(): Promise<void> {
    const reply = await this.deps.road.getMyMusic();
    if (!reply.ok) {
      this.set({
        myMusicListRequestState: failureRequestState(reply.error),
        message: messageOf(reply.error),
      });
      return;
    }
    const liked = new Set(likedIdsOf(this.deps.readLiked()));
    const mine = (reply.value.data ?? []).map((r) => song(r, liked.has(r.id)));
    this.set({
      myMusicListRequestState: RequestState.loaded,
      myMusicListData: mine,
      favoriteListData: mine.filter((s) => s.liked),
    });
  }

  async getMusic(): Promise<void> {
    const reply = await this.deps.road.getMusic();
    if (!reply.ok) {
      this.set({ musicListRequestState: failureRequestState(reply.error), message: messageOf(reply.error) });
      return;
    }
    this.set({
      musicListRequestState: RequestState.loaded,
      musicListData: (reply.value.data ?? []).map((r) => song(r, false)),
    });
  }

  /** Likes live on this device only; a song outside the member's own list is not liked. */
  favorite(songId: number): void {
    const at = this.state.myMusicListData.findIndex((s) => s.id === songId);
    if (at < 0) return;
    const mine = [...this.state.myMusicListData];
    const changed = { ...mine[at]!, liked: !mine[at]!.liked };
    mine[at] = changed;
    const ids = likedIdsOf(this.deps.readLiked()).filter((id) => id !== songId);
    if (changed.liked) ids.push(songId);
    this.deps.writeLiked(ids);
    this.set({ myMusicListData: mine, favoriteListData: mine.filter((s) => s.liked) });
  }

  /** "Add": one pick and one upload at a time; the list is read again once the server has it. */
  async pickSong(): Promise<void> {
    if (this.picking || this.state.requestState === RequestState.loading) return;
    this.picking = true;
    let file: PickedSong | null;
    try {
      file = await this.deps.pick();
    } finally {
      this.picking = false;
    }
    if (!file) return;
    this.set({ requestState: RequestState.loading });
    const done = await this.deps.road.upload(file);
    if (!done.ok) {
      this.set({ requestState: failureRequestState(done.error), message: messageOf(done.error) });
      return;
    }
    this.set({ requestState: RequestState.loaded });
    await this.getMyMusic();
  }

  /** The delete; the lists are read again after it. */
  async deleteSong(songId: number): Promise<string> {
    const reply = await this.deps.road.deleteSong(songId);
    if (!reply.ok) return messageOf(reply.error);
    await this.getMyMusic();
    return reply.value.message;
  }
}
