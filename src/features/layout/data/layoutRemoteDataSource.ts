import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';
import { execute } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { appHttp } from '@/core/services/processServices';
import { readEnvelope } from '@/contract/envelope';
import { objectOrEmpty } from '@/contract/decode';
import { readRoomEngineSettings, type RoomEngineSettings } from '@/contract/engineSettings';

/** The room engine settings; the server's secret is dropped by the reader and never kept. */
export type { RoomEngineSettings } from '@/contract/engineSettings';

/** Anything but an object reads as empty settings. */
const roomEngineSettings = (raw: unknown) => readRoomEngineSettings(objectOrEmpty(raw));

async function envelope<T>(
  request: Promise<AxiosResponse>,
  parse: (raw: unknown) => T,
): Promise<Result<NetworkExceptions, T | null>> {
  let reply: AxiosResponse;
  try {
    reply = await request;
  } catch (error) {
    return left(NetworkExceptions.getDioException(error));
  }
  // The signed-out gate answers locally with a bare 401 instead of throwing.
  if (reply.status < 200 || reply.status >= 300) return left(NetworkExceptions.handleResponse(reply));
  const parsed = await execute(async () => BaseResponse.of(readEnvelope(reply.data, parse)));
  if (!parsed.ok) return parsed;
  // A 200 that says success: false is a failure with the server's text.
  if (parsed.value.success === false)
    return left(NetworkExceptions.withText('DefaultError', parsed.value.message));
  return right(parsed.value.data);
}

/** The two engine reads the layout makes itself. */
export class LayoutRemoteDataSource {
  constructor(private readonly http: () => DioFactory = appHttp) {}

  /** GET "update-sono-agora": the room and live engine settings. */
  getRoomEngineSettings(): Promise<Result<NetworkExceptions, RoomEngineSettings | null>> {
    return envelope(this.http().get('update-sono-agora'), roomEngineSettings);
  }

  /** GET "sono-credential": the encrypted credential blob (empty text when the reply has none). */
  async getEngineCredentialBlob(): Promise<Result<NetworkExceptions, string>> {
    const result = await envelope(this.http().get('sono-credential'), (raw) =>
      typeof raw === 'string' ? raw : '',
    );
    return result.ok ? { ok: true, value: result.value ?? '' } : result;
  }
}
