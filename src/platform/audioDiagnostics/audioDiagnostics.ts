/**
 * The shell's audio diagnostics ("audio_diag", method "get"): a map of figures about audio
 * input and output, only ever written to the voice log.
 */
export interface AudioDiagnostics {
  get(): Promise<Record<string, unknown>>;
}

/** Nothing to tell, for tests and shells without the channel. */
export const noAudioDiagnostics: AudioDiagnostics = { get: async () => ({}) };

type AudioContextClass = new () => AudioContext;

/**
 * What the browser can tell: its audio context's rate, latencies and state, and the number of
 * audio inputs and outputs it lists.
 */
export function webAudioDiagnostics(win: Window & typeof globalThis = window): AudioDiagnostics {
  return {
    async get() {
      const map: Record<string, unknown> = {};
      const Context = (win.AudioContext ??
        (win as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext) as
        AudioContextClass | undefined;
      if (Context) {
        const context = new Context();
        try {
          map.sampleRate = context.sampleRate;
          map.baseLatency = context.baseLatency;
          map.outputLatency = context.outputLatency;
          map.state = context.state;
        } finally {
          await context.close().catch(() => {});
        }
      }
      const devices = await win.navigator.mediaDevices?.enumerateDevices().catch(() => []);
      if (devices) {
        map.inputs = devices.filter((d) => d.kind === 'audioinput').length;
        map.outputs = devices.filter((d) => d.kind === 'audiooutput').length;
      }
      return map;
    },
  };
}
