import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { mimeTypeOfName, putToStorage, storageFileName } from '@/core/network/storageUpload';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { isHttpError } from '@/core/network/httpError';
import { ReplyShapeError, requireObject, type JsonObject } from '@/contract/decode';
import { readSendReply, type SendReply } from '@/contract/chat';
import { logger } from '@/core/utils/logger';
import { readMessageEntity, type MessagesEntity } from '../domain/messagesEntity';
import type {
  DeleteMessageParamsUC,
  FetchMessagesParamsUC,
  MakeReactParamsUC,
  MessageParameterUC,
  SendMessageAllPram,
  SendVideoParam,
} from '../domain/parameters';
import { readThreadPage, type ThreadPage } from '../domain/threadPage';
import type { UploadProgress } from './uploadProgress';
import { readEnvelope } from '@/contract/envelope';

const log = logger.child('chat');

/** The server's copy of a sent message, and the conversation's entry after it when given. */
export type MessageResponseModel = SendReply<MessagesEntity>;

/** The reply of a send, or of a reaction (whose card nobody reads). */
const readReply = (raw: unknown): MessageResponseModel => readSendReply(raw, readMessageEntity);

/** A form field: a text, or a file part with its name. */
export type FormField = [key: string, value: string | { file: Blob; name: string }];

/** The last segment of a path or file name. */
function lastSegment(name: string): string {
  return name.split('/').pop() ?? name;
}

/**
 * The send form's fields in their order. Without a file: the text, the answered message's id
 * (when not empty), the video's name, the duration and the client id. With a file the text and
 * the answered message go nowhere. An absent value sends no field; an empty text an empty one.
 */
export function sendFormFields(p: MessageParameterUC): FormField[] {
  const fields: FormField[] = [['user_id', p.userId]];
  const add = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined) fields.push([key, value]);
  };
  if (p.file) {
    fields.push(['file[]', { file: p.file.file, name: lastSegment(p.file.name) }]);
  } else {
    add('message', p.message);
    if (p.messageId !== null && p.messageId !== undefined && p.messageId !== '')
      add('message_id', p.messageId);
  }
  add('video_name', p.videoName);
  add('duration', p.duration);
  add('client_msg_id', p.clientMsgId);
  return fields;
}

function formOf(fields: readonly FormField[]): FormData {
  const form = new FormData();
  for (const [key, value] of fields) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, value.file, value.name);
  }
  return form;
}

/** The upload link's file name: the nine characters no storage name may hold become "_". */
export function uploadName(name: string): string {
  return storageFileName(name);
}

/** The MIME type a file name indicates, "unknown" when none; the table loads with the first upload. */
export function chatMimeType(name: string): Promise<string> {
  return mimeTypeOfName(name);
}

/** A picture's upload progress, under its client id, into the progress table. */
export function publishImageProgress(
  progress: UploadProgress,
  clientMsgId: string | null | undefined,
  sent: number,
  total: number,
): void {
  if (total <= 0) return;
  const key = /^[0-9]+$/.test(clientMsgId ?? '') ? Number(clientMsgId) : NaN;
  if (!Number.isSafeInteger(key)) return;
  progress.setImage(key, sent / total);
}

/** A video's upload progress: published only above 50 %, under the local id of its progress key. */
export function publishVideoProgress(
  progress: UploadProgress,
  progressKey: string | null,
  sent: number,
  total: number,
): void {
  if (total <= 0) return;
  const percent = (sent / total) * 100;
  if (percent <= 50) return;
  const localId = progressKey === null ? 0 : (progress.currentTime.get(progressKey) ?? 0);
  progress.setVideo(localId, percent / 100);
}

/**
 * A browser reports a request that got no answer at all (no network, a dropped connection) as a
 * network error without a reply. For a send that is the lost connection it is, so the message
 * waits for the network instead of failing for good.
 */
export class NoAnswerError extends Error {
  override name = 'NoAnswerError';
  readonly code = 'ECONNRESET';
  constructor(cause: unknown) {
    super('the request got no answer', { cause });
  }
}

function asLostConnection(error: unknown): unknown {
  if (isHttpError(error) && !error.response && error.code === 'ERR_NETWORK') return new NoAnswerError(error);
  return error;
}

/** The text "data" of a reply, or none; any other value fails the call. */
function textData(raw: unknown): BaseResponse<string> {
  return BaseResponse.of(
    readEnvelope<string>(raw, (data) => {
      if (typeof data !== 'string') throw new ReplyShapeError('data', 'not a text');
      return data;
    }),
  );
}

export interface MessagesSources {
  http: () => DioFactory;
  /** The device clock's time-zone name, sent as "tz". */
  timeZone: () => Promise<string>;
  progress: () => UploadProgress;
  /** The client for pre-signed storage links: none of the app's headers. */
  bareClient?: () => Promise<AxiosInstance>;
}

/** The private chat's server calls. */
export class MessagesRemoteDataSource {
  constructor(private readonly sources: MessagesSources) {}

  private http(): DioFactory {
    return this.sources.http();
  }

  private async tz(): Promise<Record<string, string>> {
    return { tz: await this.sources.timeZone() };
  }

  /** The client's default body is JSON; a form says it is one, so it goes out as parts. */
  private async formHeaders(withTz: boolean): Promise<Record<string, string>> {
    return { 'Content-Type': 'multipart/form-data', ...(withTz ? await this.tz() : {}) };
  }

  /** One thread page, newest first, with the bubbles and extras beside it (applied by the caller). */
  async fetchMessages(p: FetchMessagesParamsUC): Promise<BaseResponse<ThreadPage>> {
    const reply = await this.http().post('Dore-room', {
      data: { user_id: checkedId(p.userId, 'user id'), page: p.page },
      headers: await this.tz(),
    });
    return BaseResponse.of(readEnvelope(reply.data, readThreadPage));
  }

  async closeChat(): Promise<void> {
    await this.http().get('close-chat');
  }

  async sendMessage(p: MessageParameterUC): Promise<MessageResponseModel> {
    try {
      return await this.postMessage(p);
    } catch (error) {
      throw asLostConnection(error);
    }
  }

  private async postMessage(p: MessageParameterUC): Promise<MessageResponseModel> {
    const fields = sendFormFields({ ...p, userId: checkedId(p.userId, 'user id') });
    // Keys and file names only: a message's text never goes to the log.
    log.debug(`send form: ${fields.map(([key]) => key).join(', ')}`);
    const reply = await this.http().post('Dore-Message', {
      data: formOf(fields),
      headers: {
        ...(await this.formHeaders(true)),
        ...(p.idempotencyKey ? { [IDEMPOTENCY_HEADER]: p.idempotencyKey } : {}),
      },
      onSendProgress: (event: AxiosProgressEvent) =>
        publishImageProgress(this.sources.progress(), p.clientMsgId, event.loaded, event.total ?? 0),
    });
    return readReply(reply.data);
  }

  async makeReact(p: MakeReactParamsUC): Promise<MessagesEntity> {
    const reply = await this.http().post('Dore-Message-React', {
      data: { message_id: p.messageId, react: p.react },
    });
    return readReply(reply.data).message;
  }

  async deleteMessage(p: DeleteMessageParamsUC): Promise<BaseResponse<string>> {
    const form = new FormData();
    for (const id of p.ids) form.append('id[]', String(id));
    const path = p.type === 'for_me' ? 'delete-Dore-Message-ForMe' : 'delete-Dore-Message';
    const reply = await this.http().post(path, { data: form, headers: await this.formHeaders(false) });
    return textData(reply.data);
  }

  /** The peer's presence. */
  async onlineUser(userId: string): Promise<number> {
    const reply = await this.http().get(`user-status/${checkedId(userId, 'user id')}`);
    const online = requireObject(reply.data, 'reply').online;
    if (typeof online !== 'number' || !Number.isInteger(online))
      throw new ReplyShapeError('online', 'not an integer');
    return online;
  }

  async sendMessageAll(p: SendMessageAllPram): Promise<BaseResponse<string>> {
    const form = formOf([
      ['message', p.message],
      ['type', p.type],
      ['image_url', p.imageUrl],
      ['except_ids', p.exceptIds],
      ['users', p.users],
    ]);
    const reply = await this.http().post('invite-room', {
      data: form,
      headers: {
        ...(await this.formHeaders(true)),
        ...(p.idempotencyKey ? { [IDEMPOTENCY_HEADER]: p.idempotencyKey } : {}),
      },
    });
    return textData(reply.data);
  }

  /** A storage link for a chat video, and the name the server stores it under. */
  async getPreSignedUrl(p: SendVideoParam): Promise<{ upload_url: string; name: string }> {
    const reply = await this.http().post('chatVideo', {
      data: { name: uploadName(p.file.name), type: await chatMimeType(p.file.name), size: p.file.size },
    });
    // Any success status counts; the client throws on the others.
    if (reply.status < 200 || reply.status >= 300) throw new Error('Failed to generate pre-signed URL');
    const body: JsonObject = requireObject(reply.data, 'reply');
    if (typeof body.upload_url !== 'string') throw new ReplyShapeError('upload_url', 'not a text');
    if (typeof body.name !== 'string') throw new ReplyShapeError('name', 'not a text');
    return { upload_url: body.upload_url, name: body.name };
  }

  /** PUTs the file to its storage link with its type and length only; answers the status. */
  async uploadFileToStorage(p: SendVideoParam): Promise<number> {
    if (!p.uploadUrl) throw new Error('No upload link');
    const type = await chatMimeType(p.file.name);
    const body: Blob = p.file.file.type === type ? p.file.file : new Blob([p.file.file], { type });
    return putToStorage(
      {
        url: p.uploadUrl,
        body,
        type,
        size: p.file.size,
        onProgress: (sent, total) =>
          publishVideoProgress(this.sources.progress(), p.progressKey, sent, total),
      },
      this.sources.bareClient ?? DioFactory.bareClient,
    );
  }
}
