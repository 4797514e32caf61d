import type { AxiosInstance } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import { listOf } from '@/contract/decode';
import { readEnvelope } from '@/contract/envelope';
import { readMusic, type MusicModel } from '@/contract/roomExtras';
import { decodeUploadLink } from '@/contract/transfers';
import { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { mimeTypeOfName, putToStorage, uploadPercent } from '@/core/network/storageUpload';
import { appHttp } from '@/core/services/processServices';
import {
  baseName,
  checkStatus,
  fileBlob,
  readReply,
  wrapRoomCalls,
  type AsResult,
  type PickedFile,
  type RoomEffects,
  type UploadSongParam,
} from '@/features/room';

/** An error text of this data source's own (shown to nobody; the repository maps it). */
export class SongRequestError extends Error {
  override name = 'SongRequestError';
}

/**
 * The extension of a file, taken from its base name so that a dot in a folder name never
 * counts; empty when the name has none.
 */
export function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1);
}

/**
 * The MIME type a file's name indicates; a generic binary type when it indicates none. The type
 * table loads with the first upload, not with the first screen.
 */
export function mimeTypeOf(path: string): Promise<string> {
  return mimeTypeOfName(path, 'application/octet-stream');
}

/** "file_" + epoch ms + "_" + a random number below 1000000 + the suffix. */
export function generateRandomFileName(suffix: string, now = Date.now(), random = Math.random()): string {
  return `file_${now}_${Math.floor(random * 1_000_000)}${suffix}`;
}

/** What a song's upload does around itself: the upload notice and the uploader's id. */
export type SongUploadEffects = Pick<
  RoomEffects,
  'showUploadProgress' | 'cancelUploadProgress' | 'currentUserId'
>;

export interface SongRemoteDataSourceDeps {
  dio?: () => DioFactory;
  effects: SongUploadEffects;
  /** The client for pre-signed upload links: none of the app's headers or interceptors. */
  uploadClient?: AxiosInstance;
}

/**
 * The song library's requests on the one HTTP client: the songs, the member's own, a delete
 * and the three steps of an upload. Failures are thrown as they come; the repository turns them
 * into values.
 */
export class SongRemoteDataSource {
  private readonly dio: () => DioFactory;
  private readonly effects: SongUploadEffects;
  private readonly uploadClient: () => Promise<AxiosInstance>;

  constructor(deps: SongRemoteDataSourceDeps) {
    this.dio = deps.dio ?? appHttp;
    this.effects = deps.effects;
    const upload = deps.uploadClient;
    this.uploadClient = upload ? async () => upload : DioFactory.bareClient;
  }

  getMusic(): Promise<BaseResponse<MusicModel[]>> {
    return readReply(this.dio().get('music/all'), listOf(readMusic));
  }

  getMyMusic(): Promise<BaseResponse<MusicModel[]>> {
    return readReply(this.dio().get('music/user'), listOf(readMusic));
  }

  deleteSong(songId: number): Promise<BaseResponse<string>> {
    return readReply(this.dio().delete(`music/${checkedId(songId, 'song id')}/user`));
  }

  async getPreSignedUrl(file: PickedFile): Promise<{ upload_url: string; name: string }> {
    const extension = extensionOf(file.path);
    const reply = await this.dio().post('generate-upload-link', {
      data: {
        name: generateRandomFileName(extension === '' ? '' : `.${extension}`),
        type: await mimeTypeOf(file.path),
        size: file.size,
      },
    });
    checkStatus(reply);
    if (reply.status !== 200) throw new SongRequestError('Failed to generate pre-signed URL');
    return decodeUploadLink(reply.data);
  }

  async uploadFileToStorage(p: UploadSongParam): Promise<number> {
    if (!p.uploadUrl) throw new SongRequestError('No upload link');
    const type = await mimeTypeOf(p.file.path);
    return putToStorage(
      {
        url: p.uploadUrl,
        body: fileBlob(p.file, type),
        type,
        size: p.file.size,
        onProgress: (sent, total) => {
          const percent = uploadPercent(sent, total);
          if (percent === null) return;
          this.effects.showUploadProgress(percent);
          if (percent === 100) this.effects.cancelUploadProgress();
        },
      },
      this.uploadClient,
    );
  }

  async notifyBackend(p: UploadSongParam): Promise<BaseResponse<string>> {
    const reply = await this.dio().post('music/create', {
      data: { url: p.fileName ?? null, user_id: this.effects.currentUserId() ?? null },
    });
    checkStatus(reply);
    if (reply.status !== 200) throw new SongRequestError('Failed to notify the backend');
    return BaseResponse.of(readEnvelope(reply.data));
  }
}

const songOperations = [
  'getMusic',
  'getMyMusic',
  'deleteSong',
  'getPreSignedUrl',
  'uploadFileToStorage',
  'notifyBackend',
] as const;

/** The song library's requests as values: a failure or the reply; nothing throws. */
export type SongRepository = {
  readonly [K in (typeof songOperations)[number]]: AsResult<SongRemoteDataSource[K]>;
};

export function songRepository(remote: SongRemoteDataSource): SongRepository {
  return wrapRoomCalls(remote, songOperations) as SongRepository;
}
