import { BroadcastStream, ValueNotifier, type Unsubscribe } from '@/core/bloc/stream';
import { lazyService } from '@/core/services/lazyService';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import { logInfo } from '@/sono/sono_kit/src/services';
import type { ContextQuery } from '../../defines/audioRoomDefines';
import { SeatConnectState, type SeatConnectManager } from '../seat/plugins/seatPorts';
import type * as ManagerCode from './connectManager';
import type {
  ConnectManagerDeps,
  RoomConnectManager,
  SonoLiveAudioRoomConnectManager,
} from './connectManager';
import type { ConnectInvitations } from './connectPorts';
import type { SonoLiveAudioRoomRequestingTakeSeatListItem } from './connectProtocol';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'connect manager' });

/**
 * The handshakes' code. A room's first draw uses none of it: nothing the handshakes answer
 * comes before the room's signaling, which waits for the voice kit.
 */
const managerCode = lazyService(() => import('./connectManager'));

/** Fetches the handshakes' code (once the room's seats are drawn), so a first tap finds it here. */
export const preloadConnectManager = (): Promise<unknown> => managerCode().catch(() => undefined);

type Manager = SonoLiveAudioRoomConnectManager;

type Streams = {
  [K in keyof ConnectInvitations as K extends `get${string}Stream` ? K : never]: ConnectInvitations[K];
};
type StreamName = keyof Streams;
const streamNames: StreamName[] = [
  'getInvitationReceivedStream',
  'getInvitationAcceptedStream',
  'getInvitationCanceledStream',
  'getInvitationRefusedStream',
  'getInvitationTimeoutStream',
  'getInvitationResponseTimeoutStream',
];

/**
 * The room's connect manager (see `SonoLiveAudioRoomConnectManager`), there at once while its
 * code loads: its notifiers are the manager's own, the invitation events are heard from the
 * start, and what comes before the code (an event, a seat change's call) reaches the manager in
 * its order once it is made; a call that answers waits for it.
 */
export class ConnectManagerFront implements SeatConnectManager, RoomConnectManager {
  readonly connectStateNotifier = new ValueNotifier(SeatConnectState.idle);
  readonly requestingTakeSeatListNotifier = new ValueNotifier<SonoLiveAudioRoomRequestingTakeSeatListItem[]>(
    [],
  );
  private manager: Manager | null = null;
  private readonly made: Promise<Manager | null>;
  private waiting: Array<(manager: Manager) => void> = [];
  private heard: Unsubscribe[] = [];
  private ended = false;
  private query: ContextQuery = () => null;

  /** `ready` holds the code back until it settles (the voice kit's load); it loads at once without one. */
  constructor(deps: ConnectManagerDeps, ready: Promise<unknown> = Promise.resolve()) {
    const invitations = deps.invitations;
    let relayed: ConnectInvitations | null = null;
    if (invitations) {
      const relays = new Map<StreamName, BroadcastStream<never>>();
      for (const name of streamNames) {
        const relay = new BroadcastStream<never>();
        relays.set(name, relay);
        const source = invitations[name]() as { listen(listener: (event: never) => void): Unsubscribe };
        this.heard.push(source.listen((event) => this.run(() => relay.publish(event))));
      }
      const relay = (name: StreamName) => () => relays.get(name)!;
      relayed = {
        sendInvitation: (...args) => invitations.sendInvitation(...args),
        cancelInvitation: (invitees) => invitations.cancelInvitation(invitees),
        acceptInvitation: (inviterId, data) => invitations.acceptInvitation(inviterId, data),
        refuseInvitation: (inviterId) => invitations.refuseInvitation(inviterId),
        getInvitationReceivedStream: relay('getInvitationReceivedStream'),
        getInvitationAcceptedStream: relay('getInvitationAcceptedStream'),
        getInvitationCanceledStream: relay('getInvitationCanceledStream'),
        getInvitationRefusedStream: relay('getInvitationRefusedStream'),
        getInvitationTimeoutStream: relay('getInvitationTimeoutStream'),
        getInvitationResponseTimeoutStream: relay('getInvitationResponseTimeoutStream'),
      };
    }
    const notifiers = {
      connectState: this.connectStateNotifier,
      requesting: this.requestingTakeSeatListNotifier,
    };
    this.build = (code) => {
      if (this.ended) return null;
      if (this.manager) return this.manager;
      const manager = new code.SonoLiveAudioRoomConnectManager({ ...deps, invitations: relayed, notifiers });
      manager.contextQuery = this.query;
      this.manager = manager;
      for (const step of this.waiting.splice(0)) step(manager);
      return manager;
    };
    this.made = ready.catch(() => undefined).then(() => this.make());
  }

  private readonly build: (code: typeof ManagerCode) => Manager | null;

  /** Loads the code (again, after a failed load) and makes the manager with it. */
  private make(): Promise<Manager | null> {
    if (this.ended || this.manager) return Promise.resolve(this.manager);
    return managerCode().then(this.build, (error: unknown) => {
      log(`the connect code did not load: ${String(error)}`);
      return null;
    });
  }

  /** Runs `step` on the manager: now, or in its turn once it is made. */
  private run(step: (manager: Manager) => void): void {
    if (this.ended) return;
    if (this.manager) step(this.manager);
    else this.waiting.push(step);
  }

  /** The manager once it is made; a front ended first (or code that cannot come) answers `fallback`. */
  private async answer<T>(ask: (manager: Manager) => Promise<T> | T, fallback: T): Promise<T> {
    const manager = this.manager ?? (await this.made) ?? (await this.make());
    return manager && !this.ended ? ask(manager) : fallback;
  }

  set contextQuery(query: ContextQuery) {
    this.query = query;
    if (this.manager) this.manager.contextQuery = query;
  }

  get contextQuery(): ContextQuery {
    return this.query;
  }

  get isInitialized(): boolean {
    return this.manager?.isInitialized ?? false;
  }

  init(): void {
    this.run((m) => m.init());
  }

  uninit(): void {
    for (const unhear of this.heard.splice(0)) unhear();
    if (this.manager) {
      this.manager.uninit();
    } else {
      this.connectStateNotifier.value = SeatConnectState.idle;
      this.requestingTakeSeatListNotifier.value = [];
    }
    this.ended = true;
    this.waiting = [];
  }

  updateAudienceConnectState(state: SeatConnectState): void {
    this.run((m) => m.updateAudienceConnectState(state));
  }

  clearAudienceIDsInvitedTakeSeatByHost(): void {
    this.run((m) => m.clearAudienceIDsInvitedTakeSeatByHost());
  }

  hostCancelTakeSeatInvitation(): void {
    this.run((m) => m.hostCancelTakeSeatInvitation());
  }

  audienceCancelTakeSeatRequest(): Promise<boolean> {
    return this.answer((m) => m.audienceCancelTakeSeatRequest(), true);
  }

  onSeatLockedChanged(locked: boolean): void {
    this.run((m) => m.onSeatLockedChanged(locked));
  }

  removeRequestCoHostUsers(user: SonoKitUser): void {
    this.run((m) => m.removeRequestCoHostUsers(user));
  }

  audienceSendTakeSeatRequest(localUserName: string): Promise<boolean> {
    return this.answer((m) => m.audienceSendTakeSeatRequest(localUserName), false);
  }

  hostSendTakeSeatInvitation(audienceId: string, localUserName: string): Promise<boolean> {
    return this.answer((m) => m.hostSendTakeSeatInvitation(audienceId, localUserName), false);
  }

  hostAgreeTakeSeatRequest(item: SonoLiveAudioRoomRequestingTakeSeatListItem): Promise<boolean> {
    return this.answer((m) => m.hostAgreeTakeSeatRequest(item), false);
  }

  hostDisagreeTakeSeatRequest(item: SonoLiveAudioRoomRequestingTakeSeatListItem): Promise<boolean> {
    return this.answer((m) => m.hostDisagreeTakeSeatRequest(item), false);
  }

  agreeInvitation(inviter: SonoKitUser): Promise<boolean> {
    return this.answer((m) => m.agreeInvitation(inviter), false);
  }
}
