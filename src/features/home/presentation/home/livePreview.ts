import type {
  LivePreviewEngine,
  LivePreviewProfile,
  LivePreviewResourceMode,
} from '@/platform/livePreview/livePreview';

// What the start reads to set the previews up; the hook that runs the engine comes with the Live
// tab's code (`usePreviewEngine`).

/** What the Live tab needs to play previews: the engine and the switches around it. */
export interface LivePreviewSetup {
  readonly engine: LivePreviewEngine;
  /** Previews run only while no minimised room stays joined and the server allows them. */
  gateOpen(): boolean;
  /** The signed-in user's identity for the private room; null before the user is known. */
  profile(): LivePreviewProfile | null;
  mode(): LivePreviewResourceMode;
}

/** The kept play mode as the engine names it: "L3" and "CDN" pick one line, else real time. */
export function resourceModeOf(kind: string): LivePreviewResourceMode {
  if (kind === 'L3') return 'onlyL3';
  if (kind === 'CDN') return 'onlyCdn';
  return 'onlyRtc';
}

/** A live room's stream: the room id, its owner's id and "call" (room 12 of owner 345: 12_345_call). */
export const streamIdOf = (roomId: number | undefined, ownerId: number | undefined) =>
  `${roomId ?? 0}_${ownerId ?? 0}_call`;
