import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';
import { execute } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { appHttp } from '@/core/services/processServices';
import { readEnvelope } from '@/contract/envelope';

/** The room engine settings; the server's secret is dropped here and never kept. */
export interface RoomEngineSettings {
  readonly isAutoPreview: boolean;
  readonly sonoAppId: string;
  readonly sonoAppSign: string;
  readonly liveType: string;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function roomEngineSettingsFromJson(raw: unknown): RoomEngineSettings {
  const data = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const sono =
    typeof data.sono === 'object' && data.sono !== null ? (data.sono as Record<string, unknown>) : {};
  return {
    isAutoPreview: typeof data.is_auto_preview === 'boolean' ? data.is_auto_preview : true,
    sonoAppId: text(sono.app_id),
    sonoAppSign: text(sono.app_sign),
    liveType: text(sono.live_type),
  };
}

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
    return envelope(this.http().get('update-sono-agora'), roomEngineSettingsFromJson);
  }

  /** GET "sono-credential": the encrypted credential blob (empty text when the reply has none). */
  async getEngineCredentialBlob(): Promise<Result<NetworkExceptions, string>> {
    const result = await envelope(this.http().get('sono-credential'), (raw) =>
      typeof raw === 'string' ? raw : '',
    );
    return result.ok ? { ok: true, value: result.value ?? '' } : result;
  }
}
