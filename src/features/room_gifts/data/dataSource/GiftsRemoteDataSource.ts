import { BaseResponse } from '@/core/base/baseResponse';
import { isObject, type JsonObject } from '@/contract/json';
import { asInt, listOf, objectOf } from '@/contract/decode';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { logger } from '@/core/utils/logger';
import { appHttp } from '@/core/services/processServices';
import { ServerRefusal, replyBody, replyObject, type RoomEffects } from '@/features/room';
import { readLuckyGift, type LuckyGiftModel } from '@/core/gifts/luckyGiftModels';
import type { GiftParameter } from '../../domain/giftParameter';
import { readGift } from '@/contract/giftCatalogue';
import type { GiftsModel } from '@/contract/giftCatalogue';
import { readEnvelope } from '@/contract/envelope';

const log = logger.child('GiftsRemoteDataSource');

/** Receiver ids without repeats, each in its first place. */
export function uniqueReceivers(ids: string): string {
  return [...new Set(ids.split(','))].join(',');
}

export interface GiftsRemoteDataSourceDeps {
  dio?: () => DioFactory;
  /** The room's bomb and its command channel, which a gift reply moves. */
  effects: RoomEffects;
}

/**
 * The gift requests, on the one HTTP client: the catalogue, a send and a lucky combo. Failures
 * are thrown as they come (transport, status, a refusal, a reply that does not parse); the
 * repository turns them into values.
 */
export class GiftsRemoteDataSource {
  private readonly dio: () => DioFactory;
  private readonly effects: RoomEffects;

  constructor(deps: GiftsRemoteDataSourceDeps) {
    this.dio = deps.dio ?? appHttp;
    this.effects = deps.effects;
  }

  async fetchGifts(type: number): Promise<BaseResponse<GiftsModel[]>> {
    return BaseResponse.of(
      readEnvelope(await replyBody(this.dio().get('gifts', { query: { type } })), listOf(readGift)),
    );
  }

  async sendGifts(p: GiftParameter): Promise<string> {
    const raw = replyObject(
      await replyBody(
        this.dio().post('gifts/send', {
          data: {
            room_id: p.roomId,
            id: p.giftId,
            toUid: uniqueReceivers(p.receiverIds),
            num: p.count,
            to_sono: p.toEngine,
            type: p.type ?? null,
          },
          headers: { [IDEMPOTENCY_HEADER]: p.idempotencyKey },
        }),
      ),
    );
    if (raw.success === false) throw new ServerRefusal(typeof raw.message === 'string' ? raw.message : '');
    this.bombStep(raw);
    return typeof raw.message === 'string' ? raw.message : '';
  }

  async sendLuckyGift(p: GiftParameter): Promise<BaseResponse<LuckyGiftModel>> {
    const raw = replyObject(
      await replyBody(
        this.dio().post('gifts/v2/send-lucky-gift-combo', {
          data: {
            room_id: p.roomId,
            id: p.giftId,
            toUid: p.receiverIds,
            num: p.count,
            count: p.comboCount ?? null,
          },
          headers: { [IDEMPOTENCY_HEADER]: p.idempotencyKey },
        }),
      ),
    );
    // A refusal (a short balance) is no reply to read: its throws were not charged.
    if (raw.success === false) throw new ServerRefusal(typeof raw.message === 'string' ? raw.message : '');
    const model = readLuckyGift(objectOf((j) => j)(raw.data));
    this.bombStep(raw);
    return BaseResponse.of(readEnvelope(raw, () => model));
  }

  /**
   * Applies a gift reply's bomb figures here at once; the server tells the rest of the room on
   * its own channel (a member's copy of those commands is not obeyed). Nothing here may fail the send.
   */
  private bombStep(reply: JsonObject): void {
    try {
      const data = reply.data;
      if (!isObject(data) || !isObject(data.boom)) return;
      this.applyBomb({ ...data.boom });
    } catch (error) {
      log.debug('bomb step skipped', error);
    }
  }

  private applyBomb(boom: JsonObject): void {
    const level = asInt(boom.level === undefined ? '0' : String(boom.level), 0);
    const video = boom.video === undefined || boom.video === null ? '' : String(boom.video);
    this.effects.applyBombProgress(boom);
    if (boom.exploded === true) {
      const vap =
        boom.explode_video === undefined || boom.explode_video === null ? '' : String(boom.explode_video);
      if (video !== '') this.effects.setBombVideo(video);
      if (vap !== '') this.effects.setBombVap(vap);
    }
    if (boom.started === true && level > 0) {
      this.effects.setBombLevel(0);
      this.effects.setBombVisible(false);
      setTimeout(() => {
        this.effects.setBombLevel(level);
        this.effects.setBombVisible(true);
      }, 500);
    }
  }
}
