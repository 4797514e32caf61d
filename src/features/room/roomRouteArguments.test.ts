import { describe, expectTypeOf, it } from 'vitest';
import type { AppNavigator } from '@/core/routes/navigator';
import type { RouteArgument } from '@/core/routes/routeNames';
import type { EnterRoomModel } from './data/model/enterRoomModel';

// Compiled by the typecheck, never run: the `@ts-expect-error` line must fail to compile.
export function opensSettings(nav: AppNavigator, room: EnterRoomModel): void {
  void nav.pushNamed('/settingScreen', room);
  // @ts-expect-error the settings page edits the room's record, not any object
  void nav.pushNamed('/settingScreen', { id: 55 });
}

describe("the room's route arguments", () => {
  it("give the settings page the room's record", () => {
    expectTypeOf<RouteArgument<'/settingScreen'>>().toEqualTypeOf<EnterRoomModel>();
  });
});
