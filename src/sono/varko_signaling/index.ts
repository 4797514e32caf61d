import { onDemand } from '@/platform/onDemand';
// What the app and the features use of the room signaling; its other modules are its own.
export { wireSignaling } from './signalingWiring';
export {
  VarkoSignalingPlugin,
  endSignalingSession,
  onSignalingUserChannelEvent,
  signalingPlugin,
} from './varkoSignalingPlugin';
export type { SignalingRoomState } from './signalingPorts';
export { SigError, sigErrorCode, type SigResult } from './signalingTypes';

// The signaling loads on first use (an invitation, or the first room), never with the first
// screen; each part alone: an `import()` of this file would load all of it.
/** The wiring onto the app's HTTP and realtime clients; loads the plugin with it. */
export const loadSignalingWiring = onDemand(() => import('./signalingWiring'));
export const loadSignalingPlugin = onDemand(() => import('./varkoSignalingPlugin'));
