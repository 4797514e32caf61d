import { Cubit } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { newIdempotencyKey } from '@/core/network/idempotency';
import type { RedPacket, RedPacketConfig } from '@/contract/luckyBoxes';
import type { RedPacketService } from '../data/redPacketService';

export interface RedPacketState {
  readonly configStatus: RequestState;
  readonly config: RedPacketConfig;
  readonly sendStatus: RequestState;
  readonly message: string;
}

const noConfig: RedPacketConfig = { amounts: [], minShares: 1, maxShares: 100, ttlMinutes: 10 };

export const initialRedPacketState: RedPacketState = {
  configStatus: RequestState.idle,
  config: noConfig,
  sendStatus: RequestState.idle,
  message: '',
};

/**
 * One send sheet's holder: the configuration, then sends. A send intent (an amount and a number
 * of shares) keeps one idempotency key until it succeeds or its values change, so a resend after
 * a lost reply is the same envelope and pays once.
 */
export class RedPacketCubit extends Cubit<RedPacketState> {
  private intent: { coins: number; shares: number; key: string } | null = null;

  constructor(
    private readonly service: Pick<RedPacketService, 'config' | 'send'>,
    private readonly makeKey: () => string = newIdempotencyKey,
  ) {
    super(initialRedPacketState);
  }

  async loadConfig(): Promise<void> {
    this.emit({ ...this.state, configStatus: RequestState.loading, message: '' });
    const result = await this.service.config();
    if (result.ok) this.emit({ ...this.state, configStatus: RequestState.loaded, config: result.value });
    else this.emit({ ...this.state, configStatus: RequestState.error, message: result.message });
  }

  /** The key of this send: the last one while the values are the same, else a new one. */
  keyFor(coins: number, shares: number): string {
    const intent = this.intent;
    if (intent && intent.coins === coins && intent.shares === shares) return intent.key;
    const key = this.makeKey();
    this.intent = { coins, shares, key };
    return key;
  }

  async send(coins: number, roomId: string, shares: number): Promise<RedPacket | null> {
    if (this.state.sendStatus === RequestState.loading) return null;
    const key = this.keyFor(coins, shares);
    this.emit({ ...this.state, sendStatus: RequestState.loading, message: '' });
    const result = await this.service.send(roomId, coins, shares, key);
    if (!result.ok) {
      this.emit({ ...this.state, sendStatus: RequestState.error, message: result.message });
      return null;
    }
    // The envelope is made: the next one is a new intent.
    this.intent = null;
    this.emit({ ...this.state, sendStatus: RequestState.loaded, message: '' });
    return result.value;
  }
}
