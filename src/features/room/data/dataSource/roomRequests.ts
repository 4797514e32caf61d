import type { AxiosResponse } from 'axios';
import { httpStatusError } from '@/core/network/httpError';
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import type { PickedFile } from '../../domain/parameters';
import { readEnvelope } from '@/contract/envelope';

// The steps every room request shares, whichever activity of the room sends it.

/** A reply that says `success: false`: a failure with the server's message, never a success. */
export class ServerRefusal extends Error {
  override name = 'ServerRefusal';
}

// The client's default body is JSON; a form must say it is one so it goes out as parts.
export const formHeaders = { 'Content-Type': 'multipart/form-data' };

/** The base name of a path: the text after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function replyObject(raw: unknown): JsonObject {
  if (!isObject(raw)) throw new ReplyShapeError('json', 'the reply is not a JSON object');
  return raw;
}

export function replyMessage(raw: unknown): string {
  const reply = replyObject(raw);
  if (reply.success === false)
    throw new ServerRefusal(typeof reply.message === 'string' ? reply.message : '');
  if (typeof reply.message !== 'string') throw new ReplyShapeError('message', 'not a text');
  return reply.message;
}

export function fileBlob(file: PickedFile, type?: string): Blob {
  if (file.body instanceof Blob && (type === undefined || file.body.type === type)) return file.body;
  return new Blob([file.body as BlobPart], type === undefined ? {} : { type });
}

/** A failure status that the client answered itself (signed out) is thrown like any other. */
export function checkStatus(reply: AxiosResponse): void {
  if (reply.status < 200 || reply.status >= 300) {
    throw httpStatusError(reply);
  }
}

/** The body of a reply with a success status. */
export async function replyBody(request: Promise<AxiosResponse>): Promise<unknown> {
  const reply = await request;
  checkStatus(reply);
  return reply.data;
}

/** A reply's envelope, its `data` read by `parse`. */
export async function readReply<T>(
  request: Promise<AxiosResponse>,
  parse?: (raw: unknown) => T,
): Promise<BaseResponse<T>> {
  return BaseResponse.of(readEnvelope(await replyBody(request), parse));
}

/** The message of a reply that carries nothing else. */
export async function messageReply(request: Promise<AxiosResponse>): Promise<string> {
  return replyMessage(await replyBody(request));
}
