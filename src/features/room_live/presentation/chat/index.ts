// The live chat: the panel with its three tabs, the "Say Hi" pill that opens the input, and the
// profile card of a user of the live. The views come with the shared line pieces of the room chat.
export { LiveChatPanel, LiveSayHi, openLiveProfileCard, openLiveVisitors } from './liveChatEntry';
export { LiveChatServicesProvider, type LiveChatServices, type SenderLook } from './liveChatServices';
export { standaloneLiveController, AddMessage } from './standaloneLive';
export { liveChatServicesOf, loadChatPieces } from './liveChatServices';
// The overlay swipe and the mention scan of the live page, for the benches' live scene.
export { OverlaySwipe } from '../screen/overlaySwipe';
export { MentionScan } from './liveChatLogic';
