/*
 * Sends a room's moderation requests and returns their replies as results holding plain maps,
 * lists or nothing. Each public method runs inside `runRoomCall`, posts through one private method
 * and has the reply unwrapped by `payload`; the readers then check the shape of the data. Since
 * the id check, the request and the shape check all happen inside that callback, whatever they
 * throw becomes a failure value.
 */
import type { AxiosResponse } from 'axios';
import { httpStatusError } from '@/core/network/httpError';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import type { NetworkResult } from '@/core/network/networkExceptions';
import { checkedId } from '@/core/network/requestValues';
import { runRoomCall, ServerRefusal } from '@/features/room';
import { appHttp } from '@/core/services/processServices';

/**
 * Checks in order: the status, then the refusal, then the data. A body that isn't an object, such
 * as an empty one, counts as a reply without data.
 */
function payload(reply: AxiosResponse): unknown {
  if (reply.status < 200 || reply.status >= 300) throw httpStatusError(reply);
  const body: unknown = reply.data;
  if (!isObject(body)) return undefined;
  // A refusal can arrive with a 200 status, so the flag is checked as well. A message that isn't
  // text becomes an empty string.
  if (body.success === false) throw new ServerRefusal(typeof body.message === 'string' ? body.message : '');
  return body.data;
}

/**
 * `key` only names the reply in the error; it isn't looked up in the data.
 */
function asMap(data: unknown, key: string): JsonObject {
  if (data === undefined || data === null) return {};
  if (!isObject(data)) throw new ReplyShapeError(key, 'not an object');
  return data;
}

function asMaps(data: unknown, key: string): JsonObject[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ReplyShapeError(key, 'not a list');
  // One bad entry fails the whole list; nothing is skipped silently.
  return data.map((item: unknown) => {
    if (!isObject(item)) throw new ReplyShapeError(key, 'an entry is not an object');
    return item;
  });
}

/**
 * The moderation requests of a room. Replies stay plain maps as the server sends them (the sheets
 * read a few keys each); a reply without `data` is an empty map or list, and a refusal, a failed
 * request or a reply of the wrong shape is a failure value.
 */
export class RoomModApi {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  private post(path: string, body: Record<string, string>): Promise<unknown> {
    return this.dio().post(`rooms/${path}`, { data: body }).then(payload);
  }

  /**
   * Call it inside the `runRoomCall` callback: outside, a bad id would throw at the caller.
   */
  private room(roomId: string | number): string {
    return checkedId(String(roomId), 'room id');
  }

  info(roomId: string | number): NetworkResult<JsonObject> {
    return runRoomCall(async () =>
      asMap(await this.post('mod-info', { room_id: this.room(roomId) }), 'info'),
    );
  }

  lookup(roomId: string | number, userId: string): NetworkResult<JsonObject> {
    // The user id is trimmed, so ` 1002 ` is looked up as `1002`; `addAdmin` and `unban` send
    // theirs as given.
    return runRoomCall(async () =>
      asMap(await this.post('mod-lookup', { room_id: this.room(roomId), user_id: userId.trim() }), 'lookup'),
    );
  }

  banned(roomId: string | number): NetworkResult<JsonObject[]> {
    return runRoomCall(async () =>
      asMaps(await this.post('black-list', { room_id: this.room(roomId) }), 'banned'),
    );
  }

  log(roomId: string | number): NetworkResult<JsonObject[]> {
    return runRoomCall(async () => asMaps(await this.post('mod-log', { room_id: this.room(roomId) }), 'log'));
  }

  addAdmin(roomId: string | number, userId: string): NetworkResult<void> {
    return runRoomCall(async () => {
      // Awaited for its failures only; the reply's data is dropped.
      await this.post('add_admin_to_room', { room_id: this.room(roomId), user_id: userId });
    });
  }

  unban(roomId: string | number, userId: string): NetworkResult<void> {
    return runRoomCall(async () => {
      await this.post('remove-block', { room_id: this.room(roomId), user_id: userId });
    });
  }
}
