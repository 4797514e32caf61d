import type { AxiosInstance, AxiosResponse } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { listOf, objectOrEmpty } from '@/contract/decode';
import { isObject } from '@/contract/json';
import { DioFactory } from '@/core/network/dioFactory';
import { cancelProgressNotification, showProgressNotification } from '@/core/notifications/pushNotifications';
import { EndPoints } from '@/core/network/endPoints';
import { execute, executeEnvelope } from '@/core/network/execute';
import { httpStatusError } from '@/core/network/httpError';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { checkedId } from '@/core/network/requestValues';
import { mimeTypeOfName, putToStorage, storageFileName, uploadPercent } from '@/core/network/storageUpload';
import { decodeUploadLink } from '@/contract/transfers';
import { appHttp } from '@/core/services/processServices';
import type { ReelCommentEntity, ReelParam, ReelsEntity, UploadReelParam } from '../domain/reelEntities';
import { readReel, readReelComment } from '@/contract/reels';
import { reelCommentOf, reelOf } from './reelModels';
import { readEnvelope } from '@/contract/envelope';

type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/** A page or filter as the server's paths take it: "null" when absent. */
const segment = (value: string | number | undefined): string =>
  value === undefined ? 'null' : encodeURIComponent(String(value));
/**
 * A reel's id in a path: a positive decimal id only (ids come from links too), the given stand-in
 * when absent.
 */
const reelId = (id: string | undefined, absent: string): string =>
  id === undefined ? absent : checkedId(id, 'reel id');

/** One reel's `data`; anything but an object reads as an empty reel. */
const reel = (raw: unknown) => reelOf(readReel(objectOrEmpty(raw)));
const reels = listOf(reel);
const comments = listOf((json) => reelCommentOf(readReelComment(json)));
const text = (raw: unknown): string => (typeof raw === 'string' ? raw : String(raw ?? ''));

/** What the file upload needs besides the app's client: the bare client and the upload notice. */
export interface UploadPorts {
  bareClient(): Promise<AxiosInstance>;
  /** The one upload notice at a whole percent; it goes away at exactly 100. */
  showProgress(percent: number): void;
  cancelProgress(): void;
}

const defaultUploadPorts: UploadPorts = {
  bareClient: () => DioFactory.bareClient(),
  showProgress: (percent) => void showProgressNotification(percent),
  cancelProgress: () => void cancelProgressNotification(),
};

/**
 * Every reels request on the app's one HTTP client. Each answers a failure or the reply's
 * envelope and never throws; a reply that says `success: false` is a failure with its message.
 */
export class ReelsRepository {
  constructor(
    private readonly dio: () => DioFactory = appHttp,
    private readonly upload: UploadPorts = defaultUploadPorts,
  ) {}

  private async read<T>(
    request: Promise<AxiosResponse>,
    parse?: (raw: unknown) => T,
  ): Promise<BaseResponse<T>> {
    const reply = await request;
    if (reply.status < 200 || reply.status >= 300) throw httpStatusError(reply);
    if (!isObject(reply.data)) throw new TypeError('the reply is not a JSON object');
    return BaseResponse.of(readEnvelope(reply.data, parse));
  }

  /** For You ("filter" "null") or Following ("following"), one page. */
  getReels(p: ReelParam): Reply<ReelsEntity[]> {
    return executeEnvelope(() =>
      this.read(this.dio().get(`reals?filter=${segment(p.filter)}&page=${segment(p.page)}`), reels),
    );
  }

  /** The followed members' reels, always their first page. */
  getFollowingReels(): Reply<ReelsEntity[]> {
    return executeEnvelope(() => this.read(this.dio().get('reals/user-followers?page=1'), reels));
  }

  /** A user's reels (my own without a user id). */
  getMyReels(p: ReelParam): Reply<ReelsEntity[]> {
    return executeEnvelope(() =>
      this.read(this.dio().get(EndPoints.getReelUser(p.userId, p.page ?? 1)), reels),
    );
  }

  getOneReel(p: ReelParam): Reply<ReelsEntity> {
    return executeEnvelope(() =>
      this.read(
        this.dio().get(p.id === undefined ? 'reals?filter=null&page=null' : `reals/${reelId(p.id, '')}`),
        reel,
      ),
    );
  }

  getComments(p: ReelParam): Reply<ReelCommentEntity[]> {
    return executeEnvelope(() =>
      this.read(this.dio().get(`reals/${reelId(p.id, '')}/comment?page=${segment(p.page)}`), comments),
    );
  }

  makeLike(id: string): Reply<string> {
    return executeEnvelope(() => this.read(this.dio().post(`reals/${reelId(id, '-1')}/like`), text));
  }

  makeComments(p: ReelParam): Reply<string> {
    return executeEnvelope(() =>
      this.read(
        this.dio().post(`reals/${reelId(p.id, '-1')}/comment`, { data: { comment: p.comment ?? null } }),
        text,
      ),
    );
  }

  deleteReel(p: ReelParam): Reply<string> {
    return executeEnvelope(() => this.read(this.dio().delete(`reals/${reelId(p.id, '-1')}`), text));
  }

  updateReelDescription(p: ReelParam): Reply<string> {
    return executeEnvelope(() =>
      this.read(
        this.dio().post(`reals-update/${reelId(p.id, '-1')}`, {
          data: { description: p.description ?? null },
        }),
        text,
      ),
    );
  }

  // The upload wire: a signed link for the file, the file put there, then the new reel.

  /** A link for the file's name (reserved characters made "_"), type and size; read raw. */
  getPreSignedUrl(file: File): Promise<Result<NetworkExceptions, { upload_url: string; name: string }>> {
    return execute(async () => {
      const reply = await this.dio().post('generate-upload-link', {
        data: { name: storageFileName(file.name), type: await mimeTypeOfName(file.name), size: file.size },
      });
      if (reply.status !== 200) throw new Error('Failed to generate pre-signed URL');
      return decodeUploadLink(reply.data);
    });
  }

  /** Streams the file to its link with only its type and length; answers the status. */
  uploadFileToStorage(p: UploadReelParam): Promise<Result<NetworkExceptions, number>> {
    return execute(async () =>
      putToStorage(
        {
          url: p.uploadUrl,
          body: p.file,
          type: await mimeTypeOfName(p.file.name),
          size: p.file.size,
          onProgress: (sent, total) => {
            const percent = uploadPercent(sent, total);
            if (percent === null) return;
            this.upload.showProgress(percent);
            if (percent === 100) this.upload.cancelProgress();
          },
        },
        () => this.upload.bareClient(),
      ),
    );
  }

  /** Makes the uploaded video a reel; the reply holds the new reel. */
  notifyBackend(p: UploadReelParam): Reply<ReelsEntity> {
    return executeEnvelope(async () => {
      const reply = await this.dio().post('reals', {
        data: { video: p.backendName, description: p.description },
      });
      if (reply.status !== 200) throw new Error('Failed to notify the backend');
      return this.read(Promise.resolve(reply), reel);
    });
  }
}
