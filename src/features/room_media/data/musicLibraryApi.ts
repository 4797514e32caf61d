import { decodeMusicLibrary, type MusicLibrary } from '@/contract/musicLibrary';
import type { DioFactory } from '@/core/network/dioFactory';
import { NetworkExceptions } from '@/core/network/networkExceptions';

/** A failed library request, with the text the member is shown. */
export class MusicLibraryError extends Error {}

const failure = (error: unknown) =>
  new MusicLibraryError(NetworkExceptions.getErrorMessage(NetworkExceptions.getDioException(error)));

/** The server's own words in a refusal that came as bytes (a file was asked for), if it gave any. */
function refusalText(error: unknown): string | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (!(data instanceof ArrayBuffer)) return null;
  try {
    const message = (JSON.parse(new TextDecoder().decode(data)) as { message?: unknown }).message;
    return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
  } catch {
    return null;
  }
}

const songPath = (id: string) => `rtc/music/library/${encodeURIComponent(id)}`;

/** The member's song library on the server: list, a song's file, rename and delete. */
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

  /** A song's file, to play on this device: its bytes and the type the server names. */
  async download(id: string): Promise<{ bytes: ArrayBuffer; type: string }> {
    try {
      const reply = await this.http().get(`rtc/music/library/${encodeURIComponent(id)}/file`, {
        responseType: 'arraybuffer',
      });
      const bytes: unknown = reply.data;
      if (!(bytes instanceof ArrayBuffer) || bytes.byteLength === 0) throw new MusicLibraryError('error');
      const type = String((reply.headers as Record<string, unknown>)['content-type'] ?? '');
      return { bytes, type: type.split(';')[0]!.trim().toLowerCase() };
    } catch (error) {
      if (error instanceof MusicLibraryError) throw error;
      throw new MusicLibraryError(refusalText(error) ?? failure(error).message);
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
