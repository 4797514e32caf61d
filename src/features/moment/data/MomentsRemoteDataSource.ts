import { ReplyShapeError, listOf } from '@/contract/decode';
import { momentFeedCodes } from '@/contract/moment';
import { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { left } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { executeEnvelope } from '@/core/network/execute';
import { httpStatusError } from '@/core/network/httpError';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import { InvalidRequestValueError, checkedId } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import { logger } from '@/core/utils/logger';
import { readInTurns } from './readInTurns';
import type { PickedFile } from '@/platform/pickers/filePicker';
import { readMomentModel, type MomentEntity, type MomentsParam } from '../domain/momentEntity';
import {
  readMomentCommentModel,
  readMomentGiftModel,
  readMomentLikeModel,
  type MomentCommentsModel,
  type MomentGiftModel,
  type MomentLikeModel,
} from '../domain/momentRecords';
import { readEnvelope } from '@/contract/envelope';

type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

const log = logger.child('moments');

/** One moment of a page; the failure names its place in the page. */
function momentAt(item: unknown, i: number): MomentEntity {
  try {
    return readMomentModel(item);
  } catch (error) {
    throw new ReplyShapeError(
      `data[${i}]`,
      error instanceof ReplyShapeError ? error.message : 'not a moment',
    );
  }
}

/** The log names the place that broke, never the post's words. */
function logged<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    log.warn(`a page of moments did not read: ${(error as Error).message}`);
    throw error;
  }
}

function listed(raw: unknown): readonly unknown[] {
  if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
  return raw as readonly unknown[];
}

/** A page's `data` must be a list; its moments are read apart from it. */
const rawPage = (raw: unknown): readonly unknown[] => logged(() => listed(raw));

/** A page of moments; one that does not read fails the whole page, like any broken reply. */
export const momentList = (raw: unknown): MomentEntity[] => logged(() => listed(raw).map(momentAt));

/**
 * A page of moments read in turns (see `readInTurns`), so a page's decoding never holds the
 * thread in one task; null when the page stopped being wanted before it was read.
 */
async function momentPageInTurns(
  raw: readonly unknown[],
  wanted?: () => boolean,
): Promise<MomentEntity[] | null> {
  try {
    return await readInTurns(raw, momentAt, { wanted });
  } catch (error) {
    log.warn(`a page of moments did not read: ${(error as Error).message}`);
    throw error;
  }
}

/** A new moment: its text (sent also when empty), its pictures in the picked order, its topic. */
export interface AddMomentParametersUC {
  readonly contacts: string;
  readonly images: readonly PickedFile[];
  readonly topicId: number | null;
}

export interface GetMomentLikePrameter {
  readonly page: string;
  readonly momentId: string;
}
export type GetMomentCommentPrameter = GetMomentLikePrameter;

export interface AddMomentCommentPrameter {
  readonly comment: string;
  readonly momentId: string;
}

export interface ReportMomentParam {
  readonly description: string;
  readonly momentId: string;
  /** The report kind's text as the server takes it. */
  readonly type: string;
}

/** The value of a call that answers a text: the reply's text or number, else its message. */
export function textValue(reply: BaseResponse<unknown>): string {
  const data = reply.data as unknown;
  return typeof data === 'string' || typeof data === 'number' ? String(data) : reply.message;
}

/** A page dropped between its turns: its ask was superseded or its holder closed. */
class PageNotWanted extends Error {
  override readonly name = 'PageNotWanted';
}

const feedCodes = new Set<string>(Object.values(momentFeedCodes));

// The client's default body is JSON; a form must say it is one so it goes out as parts.
const formHeaders = { 'Content-Type': 'multipart/form-data' };

function checkedPage(page: string | number): string {
  const text = String(page).trim();
  if (!/^[0-9]{1,9}$/.test(text) || Number(text) < 1) throw new InvalidRequestValueError('page');
  return String(Number(text));
}

function refused(error: unknown): Result<NetworkExceptions, never> {
  const field = error instanceof InvalidRequestValueError ? error.field : 'request';
  return left(NetworkExceptions.withText('BadRequest', `The ${field} is not valid.`));
}

/**
 * Every moments call. Ids and pages come from links, lists and events: only a positive id and
 * page make it into an address, else nothing is sent and the call fails at once. A reply whose
 * envelope says `success: false` is a failure with the server's message.
 */
export class MomentsRepository {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  private async message(send: () => Promise<{ status: number; data: unknown }>): NetworkResult<string> {
    const result = await this.envelope(send, undefined);
    return result.ok ? { ok: true, value: textValue(result.value) } : result;
  }

  private envelope<T>(
    send: () => Promise<{ status: number; data: unknown }>,
    read: ((raw: unknown) => T) | undefined,
  ): Reply<T> {
    return executeEnvelope(async () => {
      const reply = await send();
      if (reply.status < 200 || reply.status >= 300) throw httpStatusError(reply as never);
      return BaseResponse.of(readEnvelope(reply.data, read));
    });
  }

  /** Per feed (a topic's moments are one feed whatever the topic): the newest page asked. */
  private readonly newestAsk = new Map<string, number>();
  private asks = 0;

  /**
   * A page of a feed: recommend, latest (with a topic: that topic's), follow, or a user's own.
   * Its moments are read in turns; a newer ask of the same feed drops the rest of an older one,
   * whose answer no list takes any more (one repository serves one moments holder).
   */
  async fetchMoments(param: MomentsParam): Reply<MomentEntity[]> {
    let query: string;
    try {
      if (!feedCodes.has(param.type)) throw new InvalidRequestValueError('feed');
      const userId = param.userId === null ? '' : checkedId(param.userId, 'user id');
      query = `type=${param.type}&page=${checkedPage(param.page)}&user_id=${userId}`;
      // The topic goes only with a topic: 0 or none asks the whole feed.
      if (param.topicId !== null && param.topicId > 0) {
        query += `&topic_id=${checkedId(param.topicId, 'topic id')}`;
      }
    } catch (error) {
      return refused(error);
    }
    const feed = param.topicId !== null && param.topicId > 0 ? 'topic' : param.type;
    const ask = ++this.asks;
    this.newestAsk.set(feed, ask);
    const wanted = () => this.newestAsk.get(feed) === ask;
    let dropped = false;
    const result = await executeEnvelope(async () => {
      const reply = await this.dio().get(`moment?${query}`);
      if (reply.status < 200 || reply.status >= 300) throw httpStatusError(reply as never);
      const page = BaseResponse.of(readEnvelope(reply.data, rawPage));
      const data = page.data === null ? null : await momentPageInTurns(page.data, wanted);
      if (page.data !== null && data === null) {
        dropped = true;
        throw new PageNotWanted();
      }
      return new BaseResponse(page.success, page.message, data, page.paginates);
    });
    return dropped ? left(NetworkExceptions.of('RequestCancelled')) : result;
  }

  async addMomnet(p: AddMomentParametersUC): NetworkResult<string> {
    const form = new FormData();
    form.append('contacts', p.contacts);
    if (p.topicId !== null && p.topicId > 0) {
      try {
        form.append('topic_id', checkedId(p.topicId, 'topic id'));
      } catch (error) {
        return refused(error);
      }
    }
    p.images.forEach((image, i) => form.append(`multi_image[${i}]`, image.file, image.name));
    return this.message(() => this.dio().post('moment', { data: form, headers: formHeaders }));
  }

  /** The server answers the deleted moment's id (or nothing) and its message. */
  async deleteMoment(momentId: string): NetworkResult<{ id: number | null; message: string }> {
    let id: string;
    try {
      id = checkedId(momentId, 'moment id');
    } catch (error) {
      return refused(error);
    }
    const result = await this.envelope(() => this.dio().delete(`moment/${id}`), undefined);
    if (!result.ok) return result;
    const data = result.value.data as unknown;
    return {
      ok: true,
      value: { id: typeof data === 'number' ? data : null, message: result.value.message },
    } as const;
  }

  /** Likes or takes back the like: the server toggles the caller's like. */
  async likeMoment(momentId: string): NetworkResult<string> {
    try {
      const id = checkedId(momentId, 'moment id');
      return this.message(() => this.dio().post(`moment/${id}/like`));
    } catch (error) {
      return refused(error);
    }
  }

  async getMomentLike(p: GetMomentLikePrameter): Reply<MomentLikeModel[]> {
    try {
      const id = checkedId(p.momentId, 'moment id');
      const page = checkedPage(p.page);
      return this.envelope(
        () => this.dio().get(`moment/${id}/like?page=${page}`),
        listOf(readMomentLikeModel),
      );
    } catch (error) {
      return refused(error);
    }
  }

  async fetchMomentComment(p: GetMomentCommentPrameter): Reply<MomentCommentsModel[]> {
    try {
      const id = checkedId(p.momentId, 'moment id');
      const page = checkedPage(p.page);
      return this.envelope(
        () => this.dio().get(`moment/${id}/comment?page=${page}`),
        listOf(readMomentCommentModel),
      );
    } catch (error) {
      return refused(error);
    }
  }

  async addMomentComment(p: AddMomentCommentPrameter): NetworkResult<string> {
    try {
      const id = checkedId(p.momentId, 'moment id');
      return this.message(() => this.dio().post(`moment/${id}/comment`, { data: { comment: p.comment } }));
    } catch (error) {
      return refused(error);
    }
  }

  /** The words and the kind travel in the query, each encoded whole ("&", "=", "#" included). */
  async reportMoment(p: ReportMomentParam): NetworkResult<string> {
    try {
      const id = checkedId(p.momentId, 'moment id');
      const query = `description=${encodeURIComponent(p.description)}&type=${encodeURIComponent(p.type)}`;
      return this.message(() => this.dio().post(`moment/${id}/report?${query}`));
    } catch (error) {
      return refused(error);
    }
  }

  /** Who gave the moment gifts, each with how many; one list, no pages. */
  async fetchGiftMoment(momentId: number | string): Reply<MomentGiftModel[]> {
    try {
      const id = checkedId(momentId, 'moment id');
      return this.envelope(() => this.dio().get(`moments/users/${id}/gifts`), listOf(readMomentGiftModel));
    } catch (error) {
      return refused(error);
    }
  }
}
