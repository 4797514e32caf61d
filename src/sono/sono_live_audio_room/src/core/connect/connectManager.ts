/*
 * Runs the take-seat handshakes by turning invitation events and local actions into a connect
 * state, a request list, an invited list and a dialog. The same event streams serve both roles, so
 * handlers first ask whether the local user has host rights: a host updates the lists, an audience
 * member moves between idle, connecting and connected. Invitation listeners start in the
 * constructor, `init` adds the one for leavers, and `uninit` ends both and resets the state. Seats
 * are written only through the seat manager.
 */
import { ValueNotifier, type Unsubscribe } from '@/core/bloc/stream';
import { SonoKitUser, logInfo } from '@/sono/sono_kit/src/services';
import { showLiveDialog } from '../../components/dialogs/showLiveDialog';
import type { ContextQuery, LiveViewContext } from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import { SeatConnectState, type SeatConnectManager, type SeatRoomHooks } from '../seat/plugins/seatPorts';
import type { SonoLiveAudioRoomSeatManager } from '../seat/seatManager';
import {
  SonoLiveAudioRoomInvitationType,
  invitationTypeOf,
  type ConnectInvitations,
  type ConnectKit,
  type InvitationAnswered,
  type InvitationError,
  type InvitationFromInviter,
  type InvitationReceived,
  type InvitationResponseTimeout,
} from './connectPorts';
import { readConnectProtocol, type SonoLiveAudioRoomRequestingTakeSeatListItem } from './connectProtocol';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'connect manager' });

/** The take-seat request's time-out, in seconds. */
export const takeSeatRequestTimeoutSeconds = 60;

/** What the connect manager uses of the seat manager. */
export type ConnectSeats = Pick<
  SonoLiveAudioRoomSeatManager,
  | 'localUserId'
  | 'roomId'
  | 'isLeavingRoom'
  | 'localHasHostPermissions'
  | 'hostsNotifier'
  | 'coHostsNotifier'
  | 'getIndexByUserID'
  | 'getNearestEmptyIndex'
  | 'takeOnSeat'
>;

/**
 * `invitations` may be null: the manager then listens to no invitation events, and sending or
 * answering returns false.
 */
export interface ConnectManagerDeps {
  seatManager: ConnectSeats;
  innerText: SonoLiveAudioRoomInnerText;
  popUpManager: SonoLiveAudioRoomPopUpManager;
  kickOutNotifier: ValueNotifier<boolean>;
  invitations: ConnectInvitations | null;
  kit: ConnectKit;
  hooks: Pick<SeatRoomHooks, 'requestMicrophonePermission'>;
  /** True when the user runs the room (its owner or an admin), as the server told us. */
  runsRoom(userId: string): boolean;
  /**
   * Used only for making the dialog's pop-up key.
   */
  now?: () => number;
  /** The state's notifiers, when they were handed out before the manager was made. */
  notifiers?: {
    connectState: ValueNotifier<SeatConnectState>;
    requesting: ValueNotifier<SonoLiveAudioRoomRequestingTakeSeatListItem[]>;
  };
}

/** What the room's session and views use of a connect manager (made now or once its code came). */
export type RoomConnectManager = Pick<
  SonoLiveAudioRoomConnectManager,
  | 'connectStateNotifier'
  | 'requestingTakeSeatListNotifier'
  | 'contextQuery'
  | 'isInitialized'
  | 'init'
  | 'uninit'
  | 'updateAudienceConnectState'
  | 'clearAudienceIDsInvitedTakeSeatByHost'
  | 'hostCancelTakeSeatInvitation'
  | 'audienceCancelTakeSeatRequest'
  | 'onSeatLockedChanged'
  | 'removeRequestCoHostUsers'
  | 'audienceSendTakeSeatRequest'
  | 'hostSendTakeSeatInvitation'
  | 'hostAgreeTakeSeatRequest'
  | 'hostDisagreeTakeSeatRequest'
  | 'agreeInvitation'
>;

/**
 * An empty code counts as success because `connectInvitationsOver` returns one when a cancel has
 * nobody to go to.
 */
const noError = (error: InvitationError | null) => error === null || error.code === '';

/**
 * Both sides of the take-seat handshakes for the local user: the audience member's request
 * (type 2) and connect state, the requests a host received, the members a host invited and the
 * invitation dialog (type 3). The seat itself is taken through the seat manager, whose write the
 * server authorises.
 */
export class SonoLiveAudioRoomConnectManager implements SeatConnectManager {
  readonly connectStateNotifier: ValueNotifier<SeatConnectState>;
  readonly requestingTakeSeatListNotifier: ValueNotifier<SonoLiveAudioRoomRequestingTakeSeatListItem[]>;
  /**
   * Host side: members whose invitation is still unanswered. An answer, a time-out or their
   * leaving takes them off.
   */
  audienceIDsInvitedTakeSeatByHost: string[] = [];
  isInvitedTakeSeatDialogVisible = false;
  isInitialized = false;
  contextQuery: ContextQuery = () => null;
  private subscriptions: Unsubscribe[] = [];
  /**
   * The context the open dialog was shown on. Closing pops this one, even if `contextQuery` would
   * return another by then.
   */
  private dialogContext: LiveViewContext | null = null;
  /** The inviter whose dialog is about to open, once the own request was withdrawn. */
  private openingInvitationFrom: string | null = null;

  /**
   * Notifiers that were handed out earlier are adopted rather than replaced, so views already
   * listening to them keep seeing the changes.
   */
  constructor(private readonly deps: ConnectManagerDeps) {
    this.connectStateNotifier =
      deps.notifiers?.connectState ?? new ValueNotifier<SeatConnectState>(SeatConnectState.idle);
    this.requestingTakeSeatListNotifier =
      deps.notifiers?.requesting ?? new ValueNotifier<SonoLiveAudioRoomRequestingTakeSeatListItem[]>([]);
    this.listenStream();
  }

  get seatManager(): ConnectSeats {
    return this.deps.seatManager;
  }

  private listenStream(): void {
    const invitations = this.deps.invitations;
    // Leaves the list of subscriptions empty, and the manager then never hears of an invitation.
    if (!invitations) return;
    this.subscriptions.push(
      invitations.getInvitationReceivedStream().listen((e) => this.onInvitationReceived(e)),
      invitations.getInvitationAcceptedStream().listen((e) => void this.onInvitationAccepted(e)),
      invitations.getInvitationCanceledStream().listen((e) => this.onInvitationCanceled(e)),
      invitations.getInvitationRefusedStream().listen((e) => this.onInvitationRefused(e)),
      invitations.getInvitationTimeoutStream().listen((e) => this.onInvitationTimeout(e)),
      invitations.getInvitationResponseTimeoutStream().listen((e) => this.onInvitationResponseTimeout(e)),
    );
  }

  init(): void {
    // A second pass would add another leave listener.
    if (this.isInitialized) {
      log('had already init');
      return;
    }
    this.isInitialized = true;
    this.subscriptions.push(
      this.deps.kit.getUserLeaveStream().listen((users) => this.onUserListLeaveUpdated(users)),
    );
  }

  uninit(): void {
    // Only logged, not returned from, because the constructor's listeners must go even when `init`
    // never ran.
    if (!this.isInitialized) log('is not init before');
    this.isInitialized = false;
    // Written directly and not through `updateAudienceConnectState`, so no microphone or dialog
    // call happens here.
    this.connectStateNotifier.value = SeatConnectState.idle;
    this.requestingTakeSeatListNotifier.value = [];
    this.isInvitedTakeSeatDialogVisible = false;
    this.dialogContext = null;
    // A dialog still waiting for the own request to be withdrawn finds its mark gone and does not
    // open.
    this.openingInvitationFrom = null;
    this.audienceIDsInvitedTakeSeatByHost = [];
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** Listeners the manager holds now: none after `uninit`. */
  get subscriptionCount(): number {
    return this.subscriptions.length;
  }

  updateAudienceConnectState(state: SeatConnectState): void {
    // Repeating a state has no side effects: a refusal that arrives in `idle` does not switch the
    // microphone off again.
    if (state === this.connectStateNotifier.value) {
      log(`connect state is same: ${state}`);
      return;
    }
    log(`connect state ${this.connectStateNotifier.value} → ${state}`);
    switch (state) {
      case SeatConnectState.idle:
        this.deps.kit.resetSoundEffect();
        this.deps.kit.turnMicrophoneOn(false);
        // Leaves the mark of an opening dialog alone. An incoming invitation first withdraws the
        // own request, which passes through here, and clearing the mark now would keep that same
        // invitation's dialog from opening.
        this.closeInvitationDialog();
        break;
      case SeatConnectState.connecting:
        break;
      case SeatConnectState.connected:
        this.deps.kit.turnMicrophoneOn(true);
        break;
    }
    // Set last, so listeners are told after the microphone and dialog calls were made.
    this.connectStateNotifier.value = state;
  }

  /** Whom a request goes to, and a cancel of it: the hosts, else the co-hosts. */
  requestInvitees(): string[] {
    const hosts = this.seatManager.hostsNotifier.value;
    // Returns copies, so a caller cannot change the notifiers' lists. With no hosts and 1004 as
    // co-host the result is `['1004']`; with any host the co-hosts are left out.
    return hosts.length > 0 ? [...hosts] : [...this.seatManager.coHostsNotifier.value];
  }

  /** The audience member's take-seat request; `connecting` once it was sent without an error. */
  async audienceSendTakeSeatRequest(localUserName: string): Promise<boolean> {
    const invitations = this.deps.invitations;
    // Only `idle` may start a request, which rules out a second one while the first is pending or
    // the user is connected.
    if (!invitations || this.connectStateNotifier.value !== SeatConnectState.idle) return false;
    const invitees = this.requestInvitees();
    if (invitees.length === 0) {
      log('no host or co-host to ask for a seat');
      return false;
    }
    const result = await invitations.sendInvitation(
      invitees,
      new SonoKitUser(this.seatManager.localUserId, localUserName),
      SonoLiveAudioRoomInvitationType.requestTakeSeat,
      takeSeatRequestTimeoutSeconds,
    );
    // A failed send leaves the state at `idle`, so the member can ask again.
    if (!noError(result.error)) {
      log(`take seat request failed: ${result.error?.code} ${result.error?.message}`);
      return false;
    }
    this.updateAudienceConnectState(SeatConnectState.connecting);
    return true;
  }

  async audienceCancelTakeSeatRequest(): Promise<boolean> {
    log(`audience cancel take seat request, state: ${this.connectStateNotifier.value}`);
    const invitations = this.deps.invitations;
    // With no request pending there is nothing to withdraw, and that counts as success. Callers
    // can therefore call this without checking the state first.
    if (!invitations || this.connectStateNotifier.value !== SeatConnectState.connecting) return true;
    const result = await invitations.cancelInvitation(this.requestInvitees());
    // The member goes back to `idle` even when the cancel failed; the result only reports the
    // error.
    this.updateAudienceConnectState(SeatConnectState.idle);
    return noError(result.error);
  }

  /** A host invites an audience member to a seat (type 3). */
  async hostSendTakeSeatInvitation(audienceId: string, localUserName: string): Promise<boolean> {
    const invitations = this.deps.invitations;
    if (!invitations || !this.seatManager.localHasHostPermissions) return false;
    const result = await invitations.sendInvitation(
      [audienceId],
      new SonoKitUser(this.seatManager.localUserId, localUserName),
      SonoLiveAudioRoomInvitationType.inviteToTakeSeat,
      takeSeatRequestTimeoutSeconds,
    );
    if (!noError(result.error)) return false;
    // Inviting the same member twice keeps one entry. `removeInvited` takes out a single match, so
    // a duplicate would stay behind after the answer.
    if (!this.audienceIDsInvitedTakeSeatByHost.includes(audienceId))
      this.audienceIDsInvitedTakeSeatByHost.push(audienceId);
    return true;
  }

  hostCancelTakeSeatInvitation(): void {
    const invitations = this.deps.invitations;
    // One cancel per member, since each was invited separately and the plugin adapter cancels
    // within only one invitation per call.
    for (const id of this.audienceIDsInvitedTakeSeatByHost) void invitations?.cancelInvitation([id]);
    this.audienceIDsInvitedTakeSeatByHost = [];
  }

  /**
   * Forgets the invited members without sending them a cancel, unlike
   * `hostCancelTakeSeatInvitation`.
   */
  clearAudienceIDsInvitedTakeSeatByHost(): void {
    this.audienceIDsInvitedTakeSeatByHost = [];
  }

  /** A host agrees to a request; the requester's items go once the answer was sent. */
  async hostAgreeTakeSeatRequest(item: SonoLiveAudioRoomRequestingTakeSeatListItem): Promise<boolean> {
    const invitations = this.deps.invitations;
    if (!invitations) return false;
    // Sends the seat asked for back to the requester. Request data naming user 1002 and index 5
    // returns as the same payload and leads to seat 5; data that lacks either part becomes an
    // empty answer, and the requester takes the nearest empty seat.
    const payload = readConnectProtocol(item.data);
    const result = await invitations.acceptInvitation(
      item.inviter.id,
      payload.isEmpty ? '' : payload.toJsonString(),
    );
    // On an error the request stays in the list.
    if (result.error !== null) return false;
    this.removeRequestCoHostUsers(item.inviter);
    return true;
  }

  async hostDisagreeTakeSeatRequest(item: SonoLiveAudioRoomRequestingTakeSeatListItem): Promise<boolean> {
    const invitations = this.deps.invitations;
    if (!invitations) return false;
    // A refusal carries no payload. As with agreeing, the items are removed only after it went
    // through.
    const result = await invitations.refuseInvitation(item.inviter.id);
    if (result.error !== null) return false;
    this.removeRequestCoHostUsers(item.inviter);
    return true;
  }

  removeRequestCoHostUsers(user: SonoKitUser): void {
    // Assigns a new array instead of changing the old one, so the notifier receives a new value.
    // All items of the user go, however often they asked.
    this.requestingTakeSeatListNotifier.value = this.requestingTakeSeatListNotifier.value.filter(
      (item) => item.inviter.id !== user.id,
    );
  }

  onSeatLockedChanged(locked: boolean): void {
    log(`seat locked changed: ${locked}`);
    // Locking and unlocking both withdraw a pending request; outside `connecting` the call does
    // nothing.
    void this.audienceCancelTakeSeatRequest();
    // Unlocking also takes back an invitation dialog, whether it is open or still about to open.
    if (!locked) this.closeInvitationDialog({ andOpening: true });
  }

  // ---- invitation events ----

  private onInvitationReceived(event: InvitationReceived): void {
    if (this.seatManager.isLeavingRoom) {
      log('invitation received while leaving the room, ignored');
      return;
    }
    const type = invitationTypeOf(event.type);
    // Unknown types are dropped before either role looks at them.
    if (type === null) return;
    if (this.seatManager.localHasHostPermissions) {
      if (type === SonoLiveAudioRoomInvitationType.requestTakeSeat) {
        // Repeated requests from one user are appended as they come; answering one removes them
        // together.
        this.requestingTakeSeatListNotifier.value = [
          ...this.requestingTakeSeatListNotifier.value,
          { inviter: event.inviter, data: event.data },
        ];
      }
      // Someone with host rights stops here, so an invitation to take a seat never opens a dialog
      // for them.
      return;
    }
    if (type === SonoLiveAudioRoomInvitationType.inviteToTakeSeat) {
      this.onAudienceReceivedTakeSeatInvitation(event.inviter);
    }
  }

  /** Only those who may seat others: a host, a co-host, the owner or an admin. */
  private mayInvite(userId: string): boolean {
    // The type number alone proves nothing, since any member can send a type 3 invitation. An
    // empty id, which the kit adapter gives for a malformed inviter, is refused before the lists
    // are asked.
    const seats = this.seatManager;
    return (
      userId !== '' &&
      (seats.hostsNotifier.value.includes(userId) ||
        seats.coHostsNotifier.value.includes(userId) ||
        this.deps.runsRoom(userId))
    );
  }

  private onAudienceReceivedTakeSeatInvitation(inviter: SonoKitUser): void {
    if (!this.mayInvite(inviter.id)) {
      log(`take seat invitation from ${inviter.id}, who may not invite, ignored`);
      return;
    }
    // Checks two conditions because the dialog becomes visible only after the own request was
    // withdrawn; until then the mark stands for it.
    if (this.isInvitedTakeSeatDialogVisible || this.openingInvitationFrom !== null) {
      log('invitation dialog is visible, ignored');
      return;
    }
    // Index -1 means the user sits nowhere; any other value makes the invitation pointless.
    if (this.seatManager.getIndexByUserID(this.seatManager.localUserId) !== -1) {
      log('local user is on a seat, invitation ignored');
      return;
    }
    // Marked at once, so a second invitation meanwhile finds the dialog taken.
    this.openingInvitationFrom = inviter.id;
    void this.audienceCancelTakeSeatRequest().then(() => {
      // During the wait a cancel, a time-out, an unlock or `uninit` may have cleared the mark, and
      // the dialog must then stay shut.
      if (this.openingInvitationFrom !== inviter.id) return;
      this.openingInvitationFrom = null;
      void this.showAudienceReceivedTakeSeatInvitationDialog(inviter);
    });
  }

  /**
   * Runs as long as the dialog is open: the await ends when it closes, and the pop-up key is
   * removed in `finally` even if showing it fails.
   */
  private async showAudienceReceivedTakeSeatInvitationDialog(inviter: SonoKitUser): Promise<void> {
    const key = SonoLiveAudioRoomPopUpManager.newKey(this.deps.now);
    this.deps.popUpManager.addAPopUpSheet(key);
    this.isInvitedTakeSeatDialogVisible = true;
    const info = this.deps.innerText.hostInviteTakeSeatDialogInfo;
    const context = this.contextQuery();
    this.dialogContext = context;
    const invitations = this.deps.invitations;
    try {
      await showLiveDialog(context, {
        title: info.title,
        content: info.message,
        leftButtonText: info.cancelButtonName,
        leftButtonCallback: (close) => {
          // Both fields are reset before `close`, so `closeInvitationDialog` will not pop a dialog
          // that is already going away.
          this.isInvitedTakeSeatDialogVisible = false;
          this.dialogContext = null;
          void invitations
            ?.refuseInvitation(inviter.id)
            .then((r) => log(`refuse invitation: ${JSON.stringify(r)}`));
          close(false);
        },
        rightButtonText: info.confirmButtonName,
        rightButtonCallback: (close) => {
          this.isInvitedTakeSeatDialogVisible = false;
          this.dialogContext = null;
          // The dialog closes first; answering and taking the seat go on without it.
          close(true);
          void this.agreeInvitation(inviter);
        },
      });
    } finally {
      this.deps.popUpManager.removeAPopUpSheet(key);
      // Catches a close that used neither button. After a button or `closeInvitationDialog` the
      // field is already null, so with a real context this is skipped and the state is left alone.
      if (this.dialogContext === context) {
        this.isInvitedTakeSeatDialogVisible = false;
        this.dialogContext = null;
      }
    }
  }

  /** Agree: answer first; the seat is the nearest empty one and the server decides the write. */
  async agreeInvitation(inviter: SonoKitUser): Promise<boolean> {
    const invitations = this.deps.invitations;
    if (!invitations) return false;
    const result = await invitations.acceptInvitation(inviter.id, '');
    if (result.error !== null) {
      log(`accept invitation failed: ${result.error.code} ${result.error.message}`);
      return false;
    }
    // Asked only after the answer went through, so a failed acceptance brings up no permission
    // request.
    await this.deps.hooks.requestMicrophonePermission(this.contextQuery());
    // -1 stands for no named seat, so `takeTarget` looks for the nearest empty one.
    return this.takeTarget(-1);
  }

  /**
   * Takes the named seat or, without one, the nearest empty non-host seat. The host's answer
   * stands for the seat lock; it never empties a seat someone took meanwhile, so the write goes
   * without force and a seat taken in between ends the handshake in `idle`.
   */
  private async takeTarget(named: number): Promise<boolean> {
    // Seat 0 is a valid index, hence the comparison instead of a truth test. A named 5 is used as
    // it is; -1 asks the seat manager, whose own negative answer means that no seat is free.
    const target = named >= 0 ? named : this.seatManager.getNearestEmptyIndex();
    if (target < 0) {
      log('no empty seat to take');
      this.updateAudienceConnectState(SeatConnectState.idle);
      return false;
    }
    const taken = await this.seatManager.takeOnSeat(target, true, false);
    // The microphone is switched on directly, because this class does not set `connected` itself;
    // it offers `updateAudienceConnectState` for that.
    if (taken) this.deps.kit.turnMicrophoneOn(true);
    else this.updateAudienceConnectState(SeatConnectState.idle);
    return taken;
  }

  private async onInvitationAccepted(event: InvitationAnswered): Promise<void> {
    // The event has two meanings: for a host, an invited member said yes; for an audience member,
    // a host granted the request.
    if (this.seatManager.localHasHostPermissions) {
      this.removeInvited(event.invitee.id);
      return;
    }
    // An acceptance can arrive after the request was cancelled or ended, and must not seat the
    // user then.
    if (this.connectStateNotifier.value !== SeatConnectState.connecting) {
      log('acceptance without a pending request, ignored');
      return;
    }
    await this.deps.hooks.requestMicrophonePermission(this.contextQuery());
    const payload = readConnectProtocol(event.data);
    // The seat counts only together with a readable user id. Data with index 1 but no usable id
    // gives -1, so the nearest empty seat is taken.
    const named = payload.user.id !== '' && payload.index !== -1 ? payload.index : -1;
    await this.takeTarget(named);
  }

  private onInvitationRefused(event: InvitationAnswered): void {
    if (this.seatManager.localHasHostPermissions) {
      this.removeInvited(event.invitee.id);
      return;
    }
    // Goes through the state change, so leaving `connecting` also switches the microphone off and
    // closes an open dialog.
    this.updateAudienceConnectState(SeatConnectState.idle);
  }

  private onInvitationCanceled(event: InvitationFromInviter): void {
    // Needs no role check: only a host's list gets items, so for an audience member the filter
    // runs over an empty list.
    this.removeRequestCoHostUsers(event.inviter);
    this.closeInvitationDialog({ andOpening: true });
  }

  private onInvitationTimeout(event: InvitationFromInviter): void {
    this.removeRequestCoHostUsers(event.inviter);
    // Someone with host rights gets no invitation dialog, so the expired request is all there is
    // to clear.
    if (!this.seatManager.localHasHostPermissions) this.closeInvitationDialog({ andOpening: true });
  }

  private onInvitationResponseTimeout(event: InvitationResponseTimeout): void {
    if (this.seatManager.localHasHostPermissions) {
      // One event can name several invitees whose time ran out together.
      for (const invitee of event.invitees) this.removeInvited(invitee.id);
      return;
    }
    this.updateAudienceConnectState(SeatConnectState.idle);
  }

  private onUserListLeaveUpdated(users: SonoKitUser[]): void {
    const ids = new Set(users.map((u) => u.id));
    this.audienceIDsInvitedTakeSeatByHost = this.audienceIDsInvitedTakeSeatByHost.filter(
      (id) => !ids.has(id),
    );
    const list = this.requestingTakeSeatListNotifier.value;
    // Assigns only when a leaver had a request, so listeners of the list are not told of a change
    // that did not happen.
    if (list.some((item) => ids.has(item.inviter.id))) {
      this.requestingTakeSeatListNotifier.value = list.filter((item) => !ids.has(item.inviter.id));
    }
  }

  private removeInvited(id: string): void {
    const at = this.audienceIDsInvitedTakeSeatByHost.indexOf(id);
    // The guard matters: `splice(-1, 1)` would remove the last member, who has nothing to do with
    // this answer.
    if (at >= 0) this.audienceIDsInvitedTakeSeatByHost.splice(at, 1);
  }

  /** Closes the open dialog; `andOpening` also stops one about to open (the host withdrew). */
  private closeInvitationDialog({ andOpening = false } = {}): void {
    // Has to come before the visibility check, because a dialog about to open is not visible yet
    // and the method would return without stopping it.
    if (andOpening) this.openingInvitationFrom = null;
    if (!this.isInvitedTakeSeatDialogVisible) return;
    this.isInvitedTakeSeatDialogVisible = false;
    // Falls back to the current context when none was stored, as when the query gave null at
    // opening.
    const context = this.dialogContext ?? this.contextQuery();
    // Cleared before the pop, so the `finally` block of the dialog that closes finds nothing of
    // its own left to reset.
    this.dialogContext = null;
    // A context that is no longer mounted is not popped; the state above is reset all the same.
    if (context?.mounted) context.pop();
  }
}
