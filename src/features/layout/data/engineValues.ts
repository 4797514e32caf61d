/**
 * Engine values the layout publishes for the voice room, the home preview, the cinema mode and
 * single live streaming. Each write replaces the value; a failed load leaves it as it was.
 */
export const engineValues = {
  roomEngineAppId: 0,
  roomEngineAppSign: '',
  videoApiKey: '',
  liveAutoPreview: true,
  liveEngineAppId: 0,
  liveEngineAppSign: '',
  /** "L3" plays only the low-latency line, "CDN" only the CDN, anything else the real-time line. */
  livePlayMode: '',
};

export function resetEngineValues(): void {
  Object.assign(engineValues, {
    roomEngineAppId: 0,
    roomEngineAppSign: '',
    videoApiKey: '',
    liveAutoPreview: true,
    liveEngineAppId: 0,
    liveEngineAppSign: '',
    livePlayMode: '',
  });
}
