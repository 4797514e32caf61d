/** Chooses the device that plays remote audio, where the browser lets the page choose. */
export interface AudioOutputs {
  /** The output to prefer for "speaker": one labelled as a loudspeaker, else the default. */
  speakerOutputId(): Promise<string>;
}

export function webAudioOutputs(nav: Navigator = navigator): AudioOutputs {
  return {
    async speakerOutputId() {
      try {
        const devices = (await nav.mediaDevices?.enumerateDevices?.()) ?? [];
        const outputs = devices.filter((d) => d.kind === 'audiooutput');
        return outputs.find((d) => /speaker/i.test(d.label))?.deviceId ?? 'default';
      } catch {
        return 'default';
      }
    },
  };
}
