// What the live screen draws of the guests, the exit choice and the music.
export { LiveRequestButton, GuestRequest, WaitingWidget, openGuestControls } from './guests/GuestViews';
export { inviteVisitor, takeOffStage } from './guests/guestActions';
export { askLiveExit } from './exit/askLiveExit';
export { LiveExitDialog } from './exit/LiveExitDialog';
export { LiveMusicButton, LiveSongPill, MusicDialog } from './music/MusicViews';
