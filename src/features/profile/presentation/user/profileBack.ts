import type { AppNavigator } from '@/core/routes/navigator';
import type { RouteName } from '@/core/routes/routeNames';

const layoutRoute = '/layout_page' satisfies RouteName;

/**
 * Back from a profile. One opened over a room whose room was left meanwhile (the room id is 0)
 * goes straight to the layout, so the member never lands on a room screen they already left;
 * any other profile pops itself.
 */
export function profileBack(
  navigator: AppNavigator | null | undefined,
  comesFromRoom: boolean,
  currentRoomId: number,
): void {
  if (!navigator) return;
  if (comesFromRoom && currentRoomId === 0) navigator.popUntil((name) => name === layoutRoute);
  else navigator.pop();
}
