import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { listOf } from '@/contract/decode';
import { readEmoji, type EmojiModel } from '@/contract/roomExtras';
import type { DioFactory } from '@/core/network/dioFactory';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { appHttp } from '@/core/services/processServices';
import { readReply, runRoomCall } from '@/features/room';

/** The emojis the host and speakers throw over seats, as a value: a failure or the list. */
export function fetchEmojis(
  dio: () => DioFactory = appHttp,
): Promise<Result<NetworkExceptions, BaseResponse<EmojiModel[]>>> {
  return runRoomCall(() => readReply(dio().get('emojis'), listOf(readEmoji)));
}
