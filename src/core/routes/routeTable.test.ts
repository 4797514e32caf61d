import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ReactNode } from 'react';
import type { RoomParameter } from '../rooms/roomEntry';
import type { UserProfileParameter } from '../widgets/decorations/userProfileParameter';
import { checkArgument } from './routeArguments';
import type { AppNavigator } from './navigator';
import {
  routeArguments,
  routeTable,
  type RouteArgumentTypes,
  type PushArguments,
  type RouteArgument,
  type RouteCall,
  type RouteName,
  type RouteWithoutArgument,
} from './routeNames';
import type { RouteBindings } from './routes';

// The navigation below is compiled by the typecheck and never run: each `@ts-expect-error` line
// must fail to compile (the typecheck fails if one compiles), every other line must compile.
export function opensRoutes(nav: AppNavigator, room: RoomParameter, call: RouteCall): void {
  void nav.pushNamed('/rank_screen', 2);
  void nav.pushNamed('/coins_page');
  void nav.pushNamed('/mall_screen');
  void nav.pushNamed('/mall_screen', 3);
  void nav.pushNamed('/room_screen', room);
  void nav.pushNamed(...call);
  void nav.pushReplacementNamed('/coins_page');
  void nav.pushNamedAndRemoveUntil('/intro', undefined, 'banned for a day');
  void nav.pushNamedAndRemoveUntil('/layout_page', (name) => name === '/');
  // Links and pushes name routes the compiler never sees; their run-time check decides.
  void nav.pushNamedFromOutside('/whatever_a_link_says', { any: 'thing' });

  // @ts-expect-error a route the app does not have
  void nav.pushNamed('/coin_page');
  // @ts-expect-error names are case-sensitive
  void nav.pushNamed('/Layout_page');
  // @ts-expect-error the rank page takes its tab's index, not text
  void nav.pushNamed('/rank_screen', '2');
  // @ts-expect-error the rank page cannot open without its index
  void nav.pushNamed('/rank_screen');
  // @ts-expect-error the wallet takes no argument
  void nav.pushNamed('/coins_page', 1);
  // @ts-expect-error a room needs its id, its owner and whether it was entered
  void nav.pushNamed('/room_screen', { roomId: '5' });
  // @ts-expect-error the profile takes its parameter, not a bare id
  void nav.pushNamed('/user_profile_screen', '7');
  // @ts-expect-error the intro's notice is text
  void nav.pushNamedAndRemoveUntil('/intro', undefined, 3);
  // @ts-expect-error replacing checks the same way
  void nav.pushReplacementNamed('/f_f_f_screen', 'followers');
  // @ts-expect-error a held destination is checked too
  const wrongCall: RouteCall = ['/rank_screen', 'x'];
  void wrongCall;
}

export const boundPages = {
  '/rank_screen': (index: number): ReactNode => index,
  '/mall_screen': (tab: number): ReactNode => tab,
  '/intro': (notice: string | undefined): ReactNode => notice,
  '/coins_page': (): ReactNode => null,
} satisfies RouteBindings;

export const unknownBinding = {
  // @ts-expect-error a binding for a route the app does not have
  '/no_such_page': (): ReactNode => null,
} satisfies RouteBindings;

export const wrongBinding = {
  // @ts-expect-error the rank page is built with a number
  '/rank_screen': (name: string): ReactNode => name,
} satisfies RouteBindings;

export const unsureBinding = {
  // @ts-expect-error the intro may open without its notice
  '/intro': (notice: string): ReactNode => notice,
} satisfies RouteBindings;

describe('the route table', () => {
  it('types each route by its shape: what openers hand over and what the page is built with', () => {
    expectTypeOf<PushArguments<'/coins_page'>>().toEqualTypeOf<[]>();
    expectTypeOf<PushArguments<'/rank_screen'>>().toEqualTypeOf<[argument: number]>();
    expectTypeOf<PushArguments<'/mall_screen'>>().toEqualTypeOf<[argument?: number]>();
    expectTypeOf<RouteArgument<'/mall_screen'>>().toEqualTypeOf<number>();
    expectTypeOf<RouteArgument<'/first_recharge_event'>>().toEqualTypeOf<string>();
    expectTypeOf<RouteArgument<'/intro'>>().toEqualTypeOf<string | undefined>();
    expectTypeOf<RouteArgument<'/room_screen'>>().toEqualTypeOf<RoomParameter>();
    expectTypeOf<RouteArgument<'/user_profile_screen'>>().toEqualTypeOf<UserProfileParameter | undefined>();
    expectTypeOf<'/rank_screen'>().not.toExtend<RouteWithoutArgument>();
    expectTypeOf<'/mall_screen' | '/coins_page'>().toExtend<RouteWithoutArgument>();
    // Named argument types belong to routes of the table, whose entries take them.
    expectTypeOf<keyof RouteArgumentTypes>().toExtend<RouteName>();
    type Ignored = {
      [K in keyof RouteArgumentTypes]: RouteArgumentTypes[K] extends NonNullable<RouteArgument<K & RouteName>>
        ? never
        : K;
    }[keyof RouteArgumentTypes];
    expectTypeOf<Ignored>().toBeNever();
  });

  it('checks at run time what the compiler cannot see, from the same table', () => {
    expect([...routeArguments.keys()]).toEqual(Object.keys(routeTable));
    expect(checkArgument(routeTable['/rank_screen'], '2')).toEqual({
      ok: false,
      reason: 'argument is not a int',
    });
    expect(checkArgument(routeTable['/mall_screen'], undefined)).toEqual({ ok: true, value: 0 });
  });
});
