import { decodeMusicLibrary, type MusicLibrary } from '@/contract/musicLibrary';
import type { DioFactory } from '@/core/network/dioFactory';
import { NetworkExceptions } from '@/core/network/networkExceptions';

/** A failed library request, with the text the member is shown. */
export class MusicLibraryError extends Error {}

const failure = (error: unknown) =>
  new MusicLibraryError(NetworkExceptions.getErrorMessage(NetworkExceptions.getDioException(error)));

const songPath = (id: string) => `rtc/music/library/${encodeURIComponent(id)}`;

/** The member's song library on the server: list, rename and delete. */
export class MusicLibraryApi {
  constructor(private readonly http: () => DioFactory) {}

  async fetch(): Promise<MusicLibrary> {
    try {
      const reply = await this.http().get('rtc/music/library');
      return decodeMusicLibrary(reply.data);
    } catch (error) {
      throw failure(error);
    }
  }

  async rename(id: string, title: string): Promise<void> {
    try {
      await this.http().put(songPath(id), { title }, { method: 'PATCH' });
    } catch (error) {
      throw failure(error);
    }
  }

  async remove(id: string): Promise<void> {
    try {
      await this.http().delete(songPath(id));
    } catch (error) {
      throw failure(error);
    }
  }
}
