import type { BaseResponse } from '@/core/base/baseResponse';
import { left, type Result } from '@/core/base/result';
import { Cubit } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { logger } from '@/core/utils/logger';
import { logOutBudgetMs } from '../../data/settingsRemoteDataSource';

const log = logger.child('LogOutBloc');

/** How long the room's exit may hold the log-out back; its quit call must still carry the token. */
export const roomLeaveBudgetMs = 3_000;

export interface LogOutDeps {
  /** The user is in a voice room, shown or minimised. */
  inRoom(): boolean;
  /** Leaves the room through its own exit (the quit call) and releases picture-in-picture. */
  leaveRoom(): Promise<void>;
  logOut(): Promise<Result<NetworkExceptions, BaseResponse<string>>>;
  /** What ends the account on this device: its saved entry, Google, the shared sign-out. */
  endHere(): Promise<void>;
  toast(text: string): void;
  /** Waits the given time; a test hands in its own clock. */
  wait?(ms: number): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LogOutState {
  readonly busy: boolean;
}

/**
 * The log-out: the room first (so its quit call still carries the token), then the server's
 * log-out, then, whatever the server answered, the end of the session on this device. A failed
 * or silent server still logs the user out here: the token is gone either way.
 */
export class LogOutBloc extends Cubit<LogOutState> {
  constructor(private readonly deps: LogOutDeps) {
    super({ busy: false });
  }

  async logOut(): Promise<void> {
    if (this.state.busy) return;
    this.emit({ busy: true });
    const wait = this.deps.wait ?? sleep;
    if (this.deps.inRoom()) {
      const left = this.deps.leaveRoom().catch((error: unknown) => log.warn('room exit failed:', error));
      await Promise.race([left, wait(roomLeaveBudgetMs)]);
    }
    // The client's own time-out covers the request; this covers waiting to send it at all.
    const late = wait(logOutBudgetMs).then(() => left(NetworkExceptions.of('RequestTimeout')));
    const result = await Promise.race([this.deps.logOut(), late]);
    const text = result.ok ? result.value.message : NetworkExceptions.getErrorMessage(result.error);
    // Shown while this page still hosts toasts; the toast outlives the page change.
    if (text !== '') this.deps.toast(text);
    try {
      await this.deps.endHere();
    } finally {
      this.emit({ busy: false });
    }
  }
}
