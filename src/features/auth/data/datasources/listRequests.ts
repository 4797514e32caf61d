import type { AxiosResponse } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { CountryEntity } from '../../../../core/user/entities/CountryEntity';
import type { ColorsModel } from '@/contract/colors';
import { onDemand } from '@/platform/onDemand';
import { readCountry } from '@/contract/user';
import { readEnvelope } from '@/contract/envelope';

const loadColors = onDemand(() => import('@/contract/colors'));

// The two account requests a signed-in start sends (the countries for Home's strip, the server's
// colours), apart from the sign-in requests so their code does not come with them.

export function bodyOf(reply: AxiosResponse): JsonObject {
  if (!isObject(reply.data)) throw new ReplyShapeError('json', 'the reply is not a JSON object');
  return reply.data;
}

export function objectData<T>(read: (json: JsonObject) => T): (raw: unknown) => T {
  return (raw) => {
    if (!isObject(raw)) throw new ReplyShapeError('data', 'not an object');
    return read(raw);
  };
}

export async function fetchCountries(dio: DioFactory): Promise<BaseResponse<CountryEntity[]>> {
  const reply = await dio.get('/countries');
  return BaseResponse.of(
    readEnvelope(bodyOf(reply), (raw) => {
      if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
      return raw.map((item: unknown, i) => {
        if (!isObject(item)) throw new ReplyShapeError(`data[${i}]`, 'not an object');
        return new CountryEntity(readCountry(item));
      });
    }),
  );
}

/** The colours' reader comes with the request: a start that keeps its colours never reads one. */
export async function fetchColors(dio: DioFactory): Promise<BaseResponse<ColorsModel>> {
  const [reply, { readColors }] = await Promise.all([dio.get('/colors/v2'), loadColors()]);
  return BaseResponse.of(
    readEnvelope(
      bodyOf(reply),
      objectData((json) => readColors(json)),
    ),
  );
}
