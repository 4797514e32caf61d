/**
 * A picked song's length in ms, decoded the way the room's player decodes it so a song's end
 * matches its stored length; 0 when the browser cannot tell.
 */
export async function songDurationMs(file: { arrayBuffer(): Promise<ArrayBuffer> }): Promise<number> {
  const Ctor = (globalThis as { AudioContext?: new () => AudioContext }).AudioContext;
  if (!Ctor) return 0;
  let context: AudioContext | null = null;
  try {
    context = new Ctor();
    const buffer = await context.decodeAudioData(await file.arrayBuffer());
    return Math.round(buffer.duration * 1000);
  } catch {
    return 0;
  } finally {
    void context?.close().catch(() => undefined);
  }
}
