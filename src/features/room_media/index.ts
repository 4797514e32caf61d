// The room's music and cinema: the device playlist played into the room, the server's song
// library, the music sheet and bubble, and their pages.
export { roomMediaModule } from './roomMediaModule';
export { mediaRouteShapes } from './mediaRouteShapes';
