import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { LatestRuns } from '@/core/serverState/latestRuns';
import type { JsonObject } from '@/contract/decode';
import { inRoomCommand, type InRoomCommandEnvelope } from '../commands/inRoomCommand';
import type { CharismaModel } from '../../data/model/roomModels';
import { UpdateCharismaEvent, type CharismaBloc } from './CharismaBloc';

/** The longest JSON text of totals one command may carry. */
export const charismaBroadcastLimit = 860;

/** The top totals, highest first, as many as fit the limit once encoded. */
export function charismaBroadcastList(entries: readonly CharismaModel[]): JsonObject[] {
  const sorted = [...entries].sort((a, b) => b.total - a.total);
  const list: JsonObject[] = [];
  for (const entry of sorted) {
    // Totals go out as reals, as the receivers read them.
    list.push({ user_id: entry.userId, total: entry.total, position: entry.position });
    if (JSON.stringify(list).length > charismaBroadcastLimit) {
      list.pop();
      break;
    }
  }
  return list;
}

export interface CharismaRefreshDeps {
  charismaOn: () => boolean;
  load: (roomId: string) => Promise<Result<NetworkExceptions, BaseResponse<CharismaModel[]>>>;
  bloc: () => CharismaBloc | Promise<CharismaBloc>;
  broadcast: (command: InRoomCommandEnvelope) => void;
}

/**
 * After a gift: reload the totals, merge them and tell the room the top of the list. The last
 * refresh started wins; earlier replies are dropped. Nothing is reported.
 */
export function charismaRefresher(deps: CharismaRefreshDeps): (roomId: string) => Promise<void> {
  const runs = new LatestRuns<'totals'>();
  return async (roomId) => {
    if (!deps.charismaOn() || roomId === '') return;
    try {
      await runs.latest('totals', async (current) => {
        const result = await deps.load(roomId);
        if (!current() || !result.ok) return;
        const list = result.value.data ?? [];
        if (list.length === 0) return;
        const bloc = await deps.bloc();
        if (!current()) return;
        void bloc.add(new UpdateCharismaEvent(list));
        deps.broadcast(
          inRoomCommand('updateCharisma', { data: charismaBroadcastList(list) }, { withAction: true }),
        );
      });
    } catch {
      // A refresh never reports; the next poll brings the totals.
    }
  };
}
