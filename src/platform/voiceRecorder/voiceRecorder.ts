/** A finished recording: the audio and the file name its container gives it. */
export interface Recording {
  readonly file: Blob;
  readonly name: string;
}

/** The device's one voice recorder: record, pause, resume (the same file goes on), stop. */
export interface VoiceRecorder {
  /** Starts a new recording named `baseName` plus the container's extension. */
  start(baseName: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording and gives it, or none when nothing was recorded. */
  stop(): Promise<Recording | null>;
  /** The microphone's loudness now, 0 (silence, paused or not recording) to 1. */
  level(): number;
}

/**
 * A loudness from 0 to 1 of a stretch of samples (-1 to 1): their root mean square on a
 * 60 dB scale, so a quiet voice still moves the bars and a shout fills them.
 */
export function loudness(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += (samples[i] ?? 0) * (samples[i] ?? 0);
  const rms = Math.sqrt(sum / samples.length);
  if (rms <= 0) return 0;
  const db = 20 * Math.log10(rms);
  return Math.min(1, Math.max(0, (db + 60) / 60));
}

/** The containers the browser is asked for, best first: AAC in MPEG-4, else Opus in WebM. */
const containers = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: '.m4a' },
  { mimeType: 'audio/mp4', extension: '.m4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: '.webm' },
  { mimeType: 'audio/webm', extension: '.webm' },
] as const;

/** The container this browser records in, or none when it records none of them. */
export function recordingContainer(
  supported: (mimeType: string) => boolean,
): (typeof containers)[number] | null {
  return containers.find((c) => supported(c.mimeType)) ?? null;
}

/** The browser's recorder over the microphone; the microphone is released at every stop. */
export function webVoiceRecorder(win: Window & typeof globalThis = window): VoiceRecorder {
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let chunks: Blob[] = [];
  let name = '';
  let type = '';
  // The input's level is read off the same stream through an analyser; nothing is played.
  let audio: AudioContext | null = null;
  let analyser: AnalyserNode | null = null;
  let samples: Float32Array<ArrayBuffer> | null = null;
  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    analyser = null;
    samples = null;
    void audio?.close().catch(() => undefined);
    audio = null;
  };
  const listen = (input: MediaStream) => {
    if (typeof win.AudioContext === 'undefined') return;
    try {
      audio = new win.AudioContext();
      analyser = audio.createAnalyser();
      analyser.fftSize = 1024;
      audio.createMediaStreamSource(input).connect(analyser);
      samples = new Float32Array(analyser.fftSize);
      void audio.resume().catch(() => undefined);
    } catch {
      // No level to show: the recording itself goes on.
      analyser = null;
    }
  };
  return {
    async start(baseName) {
      if (typeof win.MediaRecorder === 'undefined') throw new Error('this browser cannot record');
      const container = recordingContainer((t) => win.MediaRecorder.isTypeSupported(t));
      if (!container) throw new Error('this browser records no known audio container');
      release();
      stream = await win.navigator.mediaDevices.getUserMedia({ audio: true });
      chunks = [];
      name = baseName + container.extension;
      type = container.mimeType.split(';')[0]!;
      recorder = new win.MediaRecorder(stream, { mimeType: container.mimeType });
      listen(stream);
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start(250);
    },
    async pause() {
      if (recorder?.state === 'recording') recorder.pause();
    },
    async resume() {
      if (recorder?.state === 'paused') recorder.resume();
    },
    async stop() {
      const current = recorder;
      recorder = null;
      if (!current) return null;
      if (current.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          current.onstop = () => resolve();
          current.stop();
        });
      }
      release();
      const file = new Blob(chunks, { type });
      chunks = [];
      return file.size > 0 ? { file, name } : null;
    },
    level() {
      if (!analyser || !samples || recorder?.state !== 'recording') return 0;
      analyser.getFloatTimeDomainData(samples);
      return loudness(samples);
    },
  };
}
