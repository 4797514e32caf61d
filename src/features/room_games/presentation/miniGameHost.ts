import { ValueNotifier } from '@/core/bloc/stream';
import { LatestRuns } from '@/core/serverState/latestRuns';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import { redactedAddress } from '@/core/widgets/webPage/webPageProtocol';
import type { ScreenAwakeHold } from '@/platform/wakeLock/wakeLock';
import {
  iconOf,
  isResumable,
  platformConfig,
  readChannelMessage,
  readPayOutcome,
  readPlatformCall,
  type GameMode,
  type PlatformGame,
} from '../domain/gameRules';

const log = logger.child('games');

export interface OwnGameOpen {
  readonly kind: 'own';
  readonly id: number;
  /** The game's address without the ticket: a second open of the same address continues it. */
  readonly url: string;
  /** What the frame loads: the address with its single-use ticket. */
  readonly address: string;
  readonly origin: string;
  readonly resumable: boolean;
}

export interface PlatformGameOpen {
  readonly kind: 'platform';
  readonly id: number;
  readonly address: string;
  readonly origin: string;
  readonly game: PlatformGame;
  readonly height: number;
}

export type GameOpen = OwnGameOpen | PlatformGameOpen;

export interface GameHostState {
  /** The page the host keeps (shown or put aside); one at a time. */
  readonly game: GameOpen | null;
  /** On screen; false while put aside (the bubble shows). */
  readonly shown: boolean;
  readonly mode: GameMode;
  /** The loading cover is up. */
  readonly loading: boolean;
  /** The bubble's icon while a game is put aside. */
  readonly minimized: string | null;
}

const empty: GameHostState = { game: null, shown: false, mode: 'half', loading: false, minimized: null };

export interface MiniGameHostDeps {
  serverOrigin: string;
  /** A single-use ticket for the signed-in member; null when the server gave none. */
  ticket(): Promise<string | null>;
  /** The address with the ticket on it; null when it may not be opened. */
  withTicket(url: string, ticket: string | null): string | null;
  /** Tells the server the member stopped playing. */
  stopPlay(): void;
  holdAwake(): ScreenAwakeHold;
  language(): string;
  currencyIcon(): string;
  /** Tells the member how the game's pay went. */
  tell?(text: string, isError: boolean): void;
}

export type OpenOutcome = 'opened' | 'continued' | 'refused' | 'failed' | 'superseded';

/**
 * The room's game page: one kept page at a time, shown or put aside as a bubble, with its frame
 * kept mounted so a restore continues where it was. Each game that ends tells the server once.
 */
export class MiniGameHost {
  readonly state = new ValueNotifier<GameHostState>(empty);
  private nextId = 1;
  private awake: ScreenAwakeHold | null = null;
  /** The ticket of the newest open: every open and drop drops the one on its way, so a late ticket loses to a newer open. */
  private readonly tickets = new LatestRuns<'open'>();

  constructor(private readonly deps: MiniGameHostDeps) {}

  /** Opens an own game; the same resumable address that is kept continues instead of loading again. */
  async openOwn(url: string, mode: GameMode): Promise<OpenOutcome> {
    if (this.deps.withTicket(url, null) === null) {
      log.warn('a game address that may not be opened', redactedAddress(url));
      return 'refused';
    }
    this.set({ minimized: null });
    const kept = this.state.value.game;
    const resumable = isResumable(url);
    if (resumable && kept?.kind === 'own' && kept.url === url) {
      this.set({ shown: true, mode, loading: false });
      this.keepAwake(true);
      return 'continued';
    }
    this.drop();
    const asked = await this.tickets.latest('open', () => this.deps.ticket());
    if (!asked) return 'superseded';
    const ticket = asked.value;
    const address = ticket === null ? null : this.deps.withTicket(url, ticket);
    if (address === null) return 'failed';
    const game: OwnGameOpen = {
      kind: 'own',
      id: this.nextId++,
      url,
      address,
      origin: new URL(address).origin,
      resumable,
    };
    this.state.value = { game, shown: true, mode, loading: true, minimized: null };
    this.keepAwake(true);
    return 'opened';
  }

  /** Opens a game of the outside platform; it answers the page's configuration request itself. */
  openPlatform(game: PlatformGame, height: number): OpenOutcome {
    const address = this.deps.withTicket(game.url, null);
    if (address === null) {
      log.warn('a platform game address that may not be opened', redactedAddress(game.url));
      return 'refused';
    }
    this.drop();
    const open: PlatformGameOpen = {
      kind: 'platform',
      id: this.nextId++,
      address,
      origin: new URL(address).origin,
      game,
      height,
    };
    this.state.value = { game: open, shown: true, mode: 'half', loading: true, minimized: null };
    this.keepAwake(true);
    return 'opened';
  }

  /** The frame of game `id` finished loading its page. */
  pageFinished(id: number): void {
    const game = this.state.value.game;
    if (game?.id !== id || game.kind !== 'own') return;
    log.info('🌍 Page finished: ', redactedAddress(game.address));
    this.set({ loading: false });
  }

  /** A message posted by the own game's frame. */
  ownMessage(id: number, origin: string, data: unknown): void {
    const game = this.state.value.game;
    if (game?.id !== id || game.kind !== 'own') return;
    if (origin !== game.origin) {
      log.warn('a game message from another origin was ignored');
      return;
    }
    const reading = readChannelMessage(data);
    if (!reading.ok) {
      log.warn('a game message was ignored: ', reading.why);
      return;
    }
    switch (reading.channel) {
      case 'pay': {
        log.info('💰 pay callback: ', reading.message);
        const outcome = readPayOutcome(reading.message);
        if (outcome)
          this.deps.tell?.(
            outcome.message || (outcome.success ? tr('Paid') : tr('Payment failed')),
            !outcome.success,
          );
        return;
      }
      case 'closeGame':
        this.close();
        return;
      case 'minimizeGame':
        this.minimise();
        return;
      case 'loadComplete':
        this.set({ loading: false });
        return;
    }
  }

  /**
   * One call of the platform page. Its configuration request is answered with the object to post
   * back to the named function; every other call gives nothing to post.
   */
  async platformCall(
    id: number,
    json: string,
  ): Promise<{ callback: string; config: Record<string, unknown> } | null> {
    const game = this.state.value.game;
    if (game?.id !== id || game.kind !== 'platform') return null;
    const call = readPlatformCall(json);
    switch (call.kind) {
      case 'dropped':
        log.warn('a platform call was dropped: ', call.why);
        return null;
      case 'gameLoaded':
        this.set({ loading: false });
        return null;
      case 'getConfig': {
        const code = await this.deps.ticket();
        if (this.state.value.game?.id !== id) return null;
        if (code === null) {
          log.warn('no ticket for the platform game');
          return null;
        }
        return {
          callback: call.callback,
          config: platformConfig(game.game, code, this.deps.language(), this.deps.currencyIcon()),
        };
      }
      default:
        // "destroy" and "gameRecharge" are accepted: the page cannot close its sheet or open a top-up.
        return null;
    }
  }

  /** Puts a resumable game aside as the bubble; any other game simply ends. */
  minimise(): void {
    const game = this.state.value.game;
    if (!game) return;
    if (game.kind !== 'own' || !game.resumable) {
      this.close();
      return;
    }
    this.keepAwake(false);
    this.set({ shown: false, minimized: iconOf(game.url, this.deps.serverOrigin) });
  }

  /** A tap beside the game's panel. */
  tapOutside(): void {
    const game = this.state.value.game;
    if (game?.kind === 'own' && game.resumable) this.minimise();
    else this.close();
  }

  /** Brings the put-aside game back, tall, where it was. */
  restore(): void {
    const { game, shown } = this.state.value;
    if (!game || shown) return;
    this.set({ shown: true, mode: 'hd', loading: false, minimized: null });
    this.keepAwake(true);
  }

  /** Ends the game (closed by the page, the back action, the room's end): the server is told. */
  close(): void {
    this.drop();
  }

  private drop(): void {
    this.tickets.dropAll();
    const game = this.state.value.game;
    this.keepAwake(false);
    if (!game) {
      if (this.state.value.minimized !== null) this.state.value = empty;
      return;
    }
    this.state.value = empty;
    this.deps.stopPlay();
  }

  private keepAwake(on: boolean): void {
    if (on && !this.awake) this.awake = this.deps.holdAwake();
    if (!on && this.awake) {
      this.awake.release();
      this.awake = null;
    }
  }

  private set(changes: Partial<GameHostState>): void {
    this.state.value = { ...this.state.value, ...changes };
  }
}
