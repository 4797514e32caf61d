import type { AxiosResponse } from 'axios';
import type { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import { MyStoreEntity } from '@/core/user/entities/MyStoreEntity';
import { readStore } from '@/contract/user';
import { objectOf } from '@/contract/decode';
import { adoptMyData } from '@/core/services/adoptMyData';
import { readReply, replyBody } from '@/core/network/replyBody';

// The two profile requests a signed-in start sends (my data, my wallet), apart from the other
// profile requests so their code and reply models do not come with them.

export { readReply, replyBody };

/** For replies whose data the pages cannot do without. */
export async function readRequiredReply<T>(
  request: Promise<AxiosResponse>,
  parse: (raw: unknown) => T,
): Promise<BaseResponse<T>> {
  const reply = await readReply(request, parse);
  if (reply.data === null) throw new ReplyShapeError('data', 'missing');
  return reply;
}

export function getMyData(dio: DioFactory): Promise<BaseResponse<MyDataModel>> {
  // Parsing makes the reply the current user's data. A reply without it is a failure: an empty
  // record would read as a user who never chose a country, nor anything else.
  return readRequiredReply(dio.get('my-data?show_counter=true'), objectOf(adoptMyData));
}

export async function myStore(dio: DioFactory): Promise<MyStoreEntity> {
  const raw = await replyBody(dio.get('my-store'));
  if (!isObject(raw) || !isObject(raw.data)) throw new ReplyShapeError('data', 'not an object');
  if (!isObject(raw.data.my_store)) throw new ReplyShapeError('my_store', 'not an object');
  return new MyStoreEntity(readStore(raw.data.my_store));
}
