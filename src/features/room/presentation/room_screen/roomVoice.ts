import { loadWebSonoKitCoreDeps, type VoiceConnectionState, sonoKitCore } from '@/sono/sono_kit';
import { audioRoomManagers } from '@/sono/sono_live_audio_room';
import type { VoiceLeaveResult } from './roomRoad';

let configured = false;
let following = false;

/** Tells `onChange` each change of the kit's voice connection, once for the process. */
export function followVoiceConnection(onChange: (roomId: string, state: VoiceConnectionState) => void): void {
  if (following) return;
  following = true;
  sonoKitCore().voiceConnection.listen(({ roomId, state }) => onChange(roomId, state));
}

/**
 * The voice kit in this browser: its core gets the web engine and the LiveKit room factory
 * once, and the member is signed into it. Loaded with the first room, never with the app.
 */
export async function prepareVoiceKit(
  me: { id: string; name: string },
  engine: { appId: number; appSign: string },
): Promise<void> {
  const core = sonoKitCore();
  if (!configured) {
    const { webSonoKitCoreDeps } = await loadWebSonoKitCoreDeps();
    // Another preparation may have configured it meanwhile.
    if (!configured) core.configure(webSonoKitCoreDeps());
    configured = true;
  }
  core.login(me.id, me.name || me.id);
  await core.init(engine.appId, engine.appSign);
}

/**
 * The last steps of an exit: the audio room's seat, plugin and connect managers go (which
 * leaves the room's signaling), then the voice room, then the kit's user. Each step's failure
 * is ignored so the next still runs.
 */
export async function leaveVoice(roomId: string | null): Promise<VoiceLeaveResult> {
  await audioRoomManagers()
    .uninitPluginAndManagers()
    .catch(() => undefined);
  if (!configured) return { errorCode: 0 };
  const core = sonoKitCore();
  const result = await core.leaveRoom(roomId ?? undefined).catch(() => ({ errorCode: 0 }));
  core.logout();
  return { errorCode: result.errorCode };
}
