/*
 * Drives the voice recorder bloc with a fake recorder and fake timers, so minutes of recording
 * pass at once and each second counted is exact. The setup helper returns the bloc with a log that
 * the stubbed calls write to, and the tests read that log to check what happened and in which
 * order. A last group checks which container is picked from the formats on offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertSecondsToMinutesAndSeconds } from '@/core/utils/formatting';
import { recordingContainer, type VoiceRecorder } from '@/platform/voiceRecorder/voiceRecorder';
import { ShowEmojeBoxEvent, ShowReplayBoxEvent, ToggleAppBarBloc } from './ToggleAppBarBloc';
import { TextFieldBloc, type RecordedVoice } from './TextFieldBloc';

function setup({ granted = true } = {}) {
  const calls: string[] = [];
  // The void drops the number push returns, so these methods resolve to nothing as a recorder's
  // do.
  const recorder: VoiceRecorder = {
    start: async (name) => void calls.push(`start ${name}`),
    pause: async () => void calls.push('pause'),
    resume: async () => void calls.push('resume'),
    // The blob must not be empty: finishRecording gives null for a file of size 0, whatever the
    // seconds.
    stop: async () => (calls.push('stop'), { file: new Blob(['aac']), name: 'v.m4a' }),
    level: () => 0.5,
  };
  const bloc = new TextFieldBloc({
    recorder,
    requestMicrophone: async () => granted,
    showMicRefused: () => calls.push('toast'),
    initAppBar: () => calls.push('init app bar'),
    newName: () => 'v',
  });
  return { bloc, calls };
}

describe('the voice recording', () => {
  // The counter moves by a one-second interval, so the fake clock has to be in place before
  // startRecord sets it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends itself at 300 s, once, even when send is tapped at the same moment', async () => {
    const { bloc } = setup();
    const sent: Array<RecordedVoice | null> = [];
    bloc.autoSendVoice = () => void bloc.finishRecording().then((v) => sent.push(v));
    await bloc.startRecord();
    // 299 ticks leave the counter one short of the limit; the next second makes it 300 and calls
    // autoSendVoice.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Whichever finish comes second gets null, through isFinishing or because isRecording is
    // already false.
    const tapped = await bloc.finishRecording();
    // Advancing by zero lets pending promises settle, so the automatic finish has pushed its
    // answer into the list.
    await vi.advanceTimersByTimeAsync(0);
    expect([...sent, tapped].filter((v) => v !== null).map((v) => v!.seconds)).toEqual([300]);
    expect(bloc.state.isRecording).toBe(false);
  });

  it.each([
    // [seconds recorded, what the finish gives]
    [0, null],
    [1, 1],
    [65, 65],
  ])('after %i s gives %s', async (seconds, expected) => {
    const { bloc } = setup();
    await bloc.startRecord();
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    expect((await bloc.finishRecording())?.seconds ?? null).toBe(expected);
  });

  it('counts only the time not paused, and a second finish gives none', async () => {
    const { bloc, calls } = setup();
    await bloc.startRecord();
    await vi.advanceTimersByTimeAsync(3000);
    await bloc.pauseOrResumeRecorder();
    await vi.advanceTimersByTimeAsync(10_000);
    await bloc.pauseOrResumeRecorder();
    // 3 s before the pause and 4 s after it make 7; the 10 s between have no timer running.
    await vi.advanceTimersByTimeAsync(4000);
    expect(convertSecondsToMinutesAndSeconds(bloc.state.counter)).toBe('0:7');
    expect((await bloc.finishRecording())?.seconds).toBe(7);
    expect(await bloc.finishRecording()).toBeNull();
    // A single stop in the log shows that the second finish returned before reaching the recorder.
    expect(calls).toEqual(['start v', 'init app bar', 'pause', 'resume', 'stop']);
  });

  it('stays idle and says why when the microphone is refused', async () => {
    const { bloc, calls } = setup({ granted: false });
    await bloc.startRecord();
    expect(bloc.state.isRecording).toBe(false);
    // The refusal is raised before the recorder starts, so neither a start nor the app bar call is
    // logged.
    expect(calls).toEqual(['toast']);
  });

  it.each([
    ['the reply box', new ShowReplayBoxEvent(true)],
    ['the emoji box', new ShowEmojeBoxEvent()],
  ])('is cancelled when %s opens', async (_name, event) => {
    const { bloc, calls } = setup();
    const appBar = new ToggleAppBarBloc(() => void bloc.cancelRecording());
    await bloc.startRecord();
    await vi.advanceTimersByTimeAsync(5000);
    await appBar.add(event);
    // The app bar does not wait for the cancel, so its stop and the state it emits need this turn
    // to settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ isRecording: false, counter: 0, voice: null });
    expect(calls.at(-1)).toBe('stop');
  });
});

describe('the recording container', () => {
  // The first row offers both formats and expects AAC, which fixes the order of preference.
  it.each([
    ['AAC where offered', ['audio/mp4', 'audio/webm;codecs=opus'], '.m4a'],
    ['Opus in WebM otherwise', ['audio/webm;codecs=opus'], '.webm'],
    ['none', [], null],
  ])('%s', (_name, offered: string[], extension) => {
    expect(recordingContainer((t) => offered.includes(t))?.extension ?? null).toBe(extension);
  });
});
