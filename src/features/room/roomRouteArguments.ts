import type { EnterRoomModel } from './data/model/enterRoomModel';

// The room's settings page edits the room's own record, a type of this feature: the route table
// in src/core takes it from here.
declare module '@/core/routes/routeNames' {
  interface RouteArgumentTypes {
    '/settingScreen': EnterRoomModel;
  }
}
