import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { logger } from '@/core/utils/logger';
import type { Recording, VoiceRecorder } from '@/platform/voiceRecorder/voiceRecorder';

const log = logger.child('chat-voice');

/** A voice message lasts five minutes at most. */
export const maxVoiceSeconds = 300;
export const micRefusedText = 'Microphone permission not granted';

/** A recording handed to the composer to send. */
export interface RecordedVoice {
  readonly file: Blob;
  readonly name: string;
  /** Whole seconds, 1 to 300. */
  readonly seconds: number;
}

export class TextFieldStates implements Equatable {
  constructor(
    /** The name of the recording under way; none when idle. */
    readonly voice: string | null = null,
    /** Also while paused. */
    readonly isRecording: boolean = false,
    readonly isPaused: boolean = false,
    /** Whole seconds recorded so far, paused time not counted. */
    readonly counter: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.voice, this.isRecording, this.isPaused, this.counter];
  }

  copyWith(
    c: { voice?: string; isRecording?: boolean; isPaused?: boolean; counter?: number },
    isVoiceNull = false,
  ): TextFieldStates {
    return new TextFieldStates(
      isVoiceNull ? null : (c.voice ?? this.voice),
      c.isRecording ?? this.isRecording,
      c.isPaused ?? this.isPaused,
      c.counter ?? this.counter,
    );
  }
}

export interface TextFieldSources {
  recorder: VoiceRecorder;
  /** Asks for the microphone; true when granted. */
  requestMicrophone(): Promise<boolean>;
  /** Shown when the microphone is refused. */
  showMicRefused(): void;
  /** Closes the reply, attach and emoji boxes and ends the selection. */
  initAppBar(): void;
  /** The recording's base name (a UUID and the local time). */
  newName(): string;
}

/**
 * The app's one voice recording: the microphone asked for, whole seconds counted, pause and
 * resume, an automatic end at five minutes handed to the composer, and a cancel that keeps
 * nothing. Not tied to a page: the composer registers `autoSendVoice` while it is shown.
 */
export class TextFieldBloc extends Cubit<TextFieldStates> {
  /** The composer's send, for a recording that reached its limit. */
  autoSendVoice: (() => void) | null = null;
  private isFinishing = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly sources: TextFieldSources) {
    super(new TextFieldStates());
    this.addDisposer(() => this.stopTimer());
  }

  /** The composer shown now takes the recordings that end by themselves; undone by the answer. */
  takeAutoSend(send: () => void): () => void {
    this.autoSendVoice = send;
    return () => {
      if (this.autoSendVoice === send) this.autoSendVoice = null;
    };
  }

  /** The microphone's loudness now (0 to 1), for the recording box's live waveform. */
  inputLevel(): number {
    return this.state.isRecording && !this.state.isPaused ? this.sources.recorder.level() : 0;
  }

  toggleRecorder(): Promise<void> {
    return this.state.isRecording ? this.cancelRecording() : this.startRecord();
  }

  async startRecord(): Promise<void> {
    try {
      if (!(await this.sources.requestMicrophone())) throw new Error(micRefusedText);
      this.stopTimer();
      this.emit(this.state.copyWith({ counter: 0, isPaused: false }));
      const name = this.sources.newName();
      this.emit(this.state.copyWith({ voice: name }));
      await this.sources.recorder.start(name);
      this.startTimer();
      this.emit(this.state.copyWith({ isRecording: true }));
      this.sources.initAppBar();
    } catch (error) {
      this.stopTimer();
      this.emit(this.state.copyWith({ isRecording: false }, true));
      if (error instanceof Error && error.message === micRefusedText) this.sources.showMicRefused();
      else log.warn('a recording could not start', error);
    }
  }

  async pauseOrResumeRecorder(): Promise<void> {
    if (!this.state.isRecording) return;
    if (this.state.isPaused) {
      try {
        await this.sources.recorder.resume();
      } catch (error) {
        log.warn('the recording could not go on', error);
        return;
      }
      this.startTimer();
      this.emit(this.state.copyWith({ isPaused: false }));
    } else {
      await this.sources.recorder.pause().catch(() => undefined);
      this.stopTimer();
      this.emit(this.state.copyWith({ isPaused: true }));
    }
  }

  /** Ends the recording and gives it; none when under a second, empty, or already finishing. */
  async finishRecording(): Promise<RecordedVoice | null> {
    if (this.isFinishing || !this.state.isRecording) return null;
    this.isFinishing = true;
    try {
      const seconds = this.state.counter;
      let recording: Recording | null = null;
      try {
        recording = await this.sources.recorder.stop();
      } catch (error) {
        log.warn('the recorder did not stop cleanly', error);
      }
      this.stopTimer();
      this.emit(this.state.copyWith({ isRecording: false, isPaused: false }, true));
      if (!recording || recording.file.size === 0) return null;
      // Under a second is a slip of the finger: nothing is kept.
      if (seconds < 1) return null;
      return {
        file: recording.file,
        name: recording.name,
        seconds: Math.min(maxVoiceSeconds, Math.max(1, seconds)),
      };
    } finally {
      this.isFinishing = false;
    }
  }

  async cancelRecording(): Promise<void> {
    if (!this.state.isRecording && this.state.voice === null) return;
    await this.sources.recorder.stop().catch(() => null);
    this.stopTimer();
    this.emit(new TextFieldStates());
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const counter = this.state.counter + 1;
    this.emit(this.state.copyWith({ counter }));
    if (counter >= maxVoiceSeconds) {
      this.stopTimer();
      this.autoSendVoice?.();
    }
  }
}
