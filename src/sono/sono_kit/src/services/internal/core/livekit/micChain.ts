/*
 * Keeps the local microphone in step with the user's wish and the server's permission to publish.
 * Changes enter through setMicrophone or sync and queue on one promise tail; each step takes a
 * snapshot, asks MicGuard for one correction and applies it through LiveKit. The guard timer feeds
 * the same queue, so a tick cannot interleave with a user's change. A step can outlive its room,
 * so it compares the connection generation again after waiting. Sing mode and the weak-network
 * bitrate work on the published tracks directly, outside that queue.
 */
import { BroadcastStream } from '@/core/bloc/stream';
import {
  appliedWeakBitrate,
  captureOptions,
  effectiveBitrate,
  singBitrate,
  weakBitrate,
  type AudioConfig,
} from './audioSettings';
import type { BridgePublication, BridgeRoom } from './lkRoom';
import { MicFix, MicGuard, micStateText, type MicState } from './micGuard';
import { readableMicError, type MicError } from './micErrors';
import { firstLine } from './firstLine';
import { singMode } from './voiceBasics';

export { singMode };

/** What the microphone chain reads and sets of the bridge. */
export interface MicHost {
  readonly room: BridgeRoom | null;
  readonly inRoom: boolean;
  readonly leaving: boolean;
  /**
   * Read when a step begins and compared later; another number means the connection the step began
   * with is over.
   */
  readonly connGen: number;
  wantMic: boolean;
  readonly canPublish: boolean;
  reconnecting: boolean;
  /**
   * Says which bitrate setWeakNetwork last applied; setSingMode reads it before touching the
   * sender.
   */
  weakApplied: boolean;
  readonly config: AudioConfig;
  isForeground(): boolean;
  turnMicOffInUi(): void;
  blog(text: string): void;
}

const micSource = 'microphone';
const connected = 'connected';

/**
 * The serial microphone chain: each change compares the wish with what LiveKit publishes and
 * applies one correction; a guard samples the published track every 3 s and repairs a stalled one.
 */
export class MicChain {
  /**
   * Tail of the queue. The stored promise never rejects, so one failed step cannot block the steps
   * behind it.
   */
  private micTail: Promise<unknown> = Promise.resolve();
  private guardTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * True while a tick's sync is queued or running, so slow LiveKit calls do not pile up ticks.
   */
  private guardBusy = false;
  /**
   * Origin of the times handed to the guard. performance.now() is monotonic, so a change of the
   * wall clock cannot fake or hide a stall.
   */
  private readonly guardStart = performance.now();
  readonly guard = new MicGuard();
  /** Microphone failures in words the user can act on. */
  readonly micErrors = new BroadcastStream<MicError>();

  constructor(private readonly host: MicHost) {}

  /** Settles when the running microphone step has finished. */
  get settled(): Promise<unknown> {
    return this.micTail;
  }

  /** Sets the wish and waits for one sync; false when the microphone could not be opened. */
  async setMicrophone(on: boolean, caller: string): Promise<boolean> {
    if (on !== this.host.wantMic)
      this.host.blog(`ui mic=${on} canPublish=${this.host.canPublish} by ${caller}`);
    // Stored before the sync is queued, so a step already waiting ahead reads the new wish, and
    // this sync may then find nothing left to do.
    this.host.wantMic = on;
    const opened = await this.sync();
    return !on || opened;
  }

  /** Queues one sync behind the microphone chain; resolves false when opening the mic failed. */
  sync(tick = false): Promise<boolean> {
    const step = () => this.syncStep(tick);
    // The step is passed as both handlers, so it runs after a failure as well as after a success.
    const run = this.micTail.then(step, step);
    this.micTail = run.catch(() => {});
    return run;
  }

  private micPublications(room: BridgeRoom): BridgePublication[] {
    // Other audio tracks can sit in the same map, so the source picks out the microphone.
    return [...room.localParticipant.audioTrackPublications.values()].filter((p) => p.source === micSource);
  }

  private async syncStep(tick: boolean): Promise<boolean> {
    const room = this.host.room;
    if (!room || !this.host.inRoom || this.host.leaving) return true;
    const gen = this.host.connGen;
    if (tick && !this.host.isForeground()) return true;
    const pubs = this.micPublications(room);
    const first = pubs[0];
    const conn = !this.host.reconnecting && room.state === connected;
    let sent: number | null = null;
    // Packets are read only on a tick with a live, wanted and permitted publication. Otherwise
    // sent stays null, which the guard takes as no sample.
    if (tick && conn && first && !first.isMuted && this.host.wantMic && this.host.canPublish) {
      sent = await this.packetsSent(first);
    }
    // The wish and the permission are read after the wait for stats, so a change made meanwhile
    // counts. Without a publication muted is true.
    const state: MicState = {
      want: this.host.wantMic,
      can: this.host.canPublish,
      conn,
      pubs: pubs.length,
      muted: first ? first.isMuted : true,
      sent,
    };
    // Asked again after waits, because the room may have been left or replaced while a call was
    // pending.
    const stale = () => gen !== this.host.connGen || this.host.room !== room || this.host.leaving;
    if (stale()) return true;
    // A tick samples packets and spends the repair budget; a user or server change is answered at
    // once and without a budget.
    const fix = tick
      ? this.guard.check(state, performance.now() - this.guardStart)
      : this.guard.direct(state);
    if (tick && fix !== MicFix.none) {
      this.host.blog(`mic guard: ${fix} (${micStateText(state)}, repairs=${this.guard.repairCount})`);
    }
    const lp = room.localParticipant;
    const capture = () => captureOptions(this.host.config, singMode.value);
    switch (fix) {
      case MicFix.none:
        return true;
      case MicFix.unpublish: {
        // Covers every local audio track, not only the microphone. The list is copied first, so
        // the loop does not depend on the map while tracks leave it.
        for (const pub of [...lp.audioTrackPublications.values()]) {
          if (stale() || !pub.track) return true;
          const track = pub.track;
          if (!(await this.micStep('mic unpublish', () => lp.unpublishTrack(track)))) return true;
        }
        this.host.blog('mic unpublished (canPublish=false)');
        return true;
      }
      case MicFix.mute:
        if (stale()) return true;
        if (await this.micStep('mic OFF', () => lp.setMicrophoneEnabled(false, capture())))
          this.host.blog('mic OFF ok');
        return true;
      case MicFix.publish: {
        if (stale()) return true;
        // Only this call and the republish below pass opening, since they start a capture whose
        // failure the user can act on.
        const opened = await this.micStep('mic ON', () => lp.setMicrophoneEnabled(true, capture()), true);
        if (opened) this.host.blog('mic ON ok');
        return opened;
      }
      case MicFix.republish: {
        // The stalled track has to come down first: enabling a microphone that is still published
        // would not build a new track.
        const track = first?.track;
        if (stale() || !track) return true;
        if (!(await this.micStep('mic guard unpublish', () => lp.unpublishTrack(track)))) return true;
        // Without this check a microphone could open in a room that was left during the unpublish.
        if (stale()) return true;
        const opened = await this.micStep(
          'mic guard republish',
          () => lp.setMicrophoneEnabled(true, capture()),
          true,
        );
        if (opened) this.host.blog('mic guard: republished');
        return opened;
      }
      case MicFix.dropExtra:
        // The first publication stays, the one whose mute state and packets were read above; three
        // publications lead to two unpublish calls.
        for (const pub of pubs.slice(1)) {
          if (stale() || !pub.track) return true;
          const track = pub.track;
          await this.micStep(`mic drop extra ${pub.trackSid}`, () => lp.unpublishTrack(track));
        }
        return true;
      case MicFix.giveUp:
        this.host.blog('mic guard: giving up, turning the microphone off in the UI');
        this.host.turnMicOffInUi();
        return true;
    }
  }

  /**
   * Runs one LiveKit call; false when it failed. A capture failure while opening the microphone
   * also drops the wish, tells the user why and turns the microphone off in the UI, so it is never
   * shown as on while nothing is sent.
   */
  private async micStep(label: string, call: () => Promise<unknown>, opening = false): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      this.host.blog(`${label} FAILED: ${firstLine(error)}`);
      const readable = opening ? readableMicError(error) : null;
      if (readable) this.reportMicError(error);
      return !readable;
    }
  }

  /**
   * Errors that readableMicError does not recognise are ignored. The wish is dropped before the UI
   * is told, so a sync set off by that call already reads off.
   */
  reportMicError(error: unknown): void {
    const readable = readableMicError(error);
    if (!readable) return;
    this.host.wantMic = false;
    this.micErrors.publish(readable);
    this.host.turnMicOffInUi();
  }

  /**
   * Null covers a missing track, a track without sender stats and a failed read; the guard then
   * skips the sample instead of counting a stall.
   */
  private async packetsSent(pub: BridgePublication): Promise<number | null> {
    try {
      const stats = await pub.track?.getSenderStats?.();
      return stats?.packetsSent ?? null;
    } catch (error) {
      this.host.blog(`mic guard: stats unavailable: ${firstLine(error)}`);
      return null;
    }
  }

  /**
   * Starts afresh for one connection. The timer is bound to gen, so its ticks do nothing once the
   * host has moved on. Clearing reconnecting matters because conn stays false while it is set, and
   * the guard would then repair nothing.
   */
  startGuard(gen: number): void {
    this.host.reconnecting = false;
    this.guard.reset();
    if (this.guardTimer) clearInterval(this.guardTimer);
    this.guardTimer = setInterval(() => {
      if (gen !== this.host.connGen || this.guardBusy) return;
      this.guardBusy = true;
      this.sync(true)
        .catch((error: unknown) => this.host.blog(`mic guard: tick FAILED: ${firstLine(error)}`))
        .finally(() => {
          this.guardBusy = false;
        });
    }, 3000);
  }

  /**
   * Stops new ticks; one already queued still runs and relies on the checks in syncStep.
   */
  stopGuard(): void {
    if (this.guardTimer) clearInterval(this.guardTimer);
    this.guardTimer = null;
    this.guardBusy = false;
  }

  // Sing mode and weak network

  async setSingMode(on: boolean): Promise<boolean> {
    if (on === singMode.value) return true;
    // Set before the tracks restart, so a microphone opened meanwhile already captures with the
    // new options. Without a room this flag is all that changes.
    singMode.value = on;
    const room = this.host.room;
    if (!room) return true;
    try {
      const bitrate = effectiveBitrate(this.host.config, on);
      for (const pub of room.localParticipant.audioTrackPublications.values()) {
        const track = pub.track;
        if (!track?.restartTrack) continue;
        await track.restartTrack(captureOptions(this.host.config, on));
        // With weakApplied true and on false the sender's bitrate is left alone; with on true the
        // effective bitrate is written even while the weak one is applied.
        const keepWeak = this.host.weakApplied && !on;
        if (!keepWeak) await setMaxBitrate(track.sender, bitrate);
      }
      this.host.blog(on ? `sing mode ON ${singBitrate(this.host.config)}bps` : 'sing mode OFF');
      return true;
    } catch (error) {
      this.host.blog(`sing mode failed: ${firstLine(error)}`);
      singMode.value = !on;
      return false;
    }
  }

  async setWeakNetwork(weak: boolean): Promise<void> {
    const config = this.host.config;
    const room = this.host.room;
    // A configured weak bitrate of 0 or less switches this off. A repeated value changes nothing.
    if (weakBitrate(config) <= 0 || weak === this.host.weakApplied || !room) return;
    const singing = singMode.value;
    const bitrate = weak ? appliedWeakBitrate(config, singing) : effectiveBitrate(config, singing);
    try {
      for (const pub of room.localParticipant.audioTrackPublications.values()) {
        await setMaxBitrate(pub.track?.sender, bitrate);
      }
    } catch (error) {
      this.host.blog(`weak bitrate failed: ${firstLine(error)}`);
      // Leaving before weakApplied changes lets a later call with the same value try again instead
      // of passing for a repeat.
      return;
    }
    this.host.weakApplied = weak;
    this.host.blog(weak ? `mic bitrate weak ${weakBitrate(config)}bps` : `mic bitrate normal ${bitrate}bps`);
  }
}

/**
 * Caps a running sender without republishing. WebRTC accepts in setParameters only an object from
 * a recent getParameters, so the read, the change and the write stay together.
 */
async function setMaxBitrate(sender: RTCRtpSender | undefined, bitrate: number): Promise<void> {
  if (!sender) return;
  const params = sender.getParameters();
  if (!params.encodings || params.encodings.length === 0) return;
  for (const encoding of params.encodings) encoding.maxBitrate = bitrate;
  await sender.setParameters(params);
}
