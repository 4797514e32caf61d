import { describe, expectTypeOf, it } from 'vitest';
import type { WalletMethodWire } from '@/contract/wallet';
import type { AppNavigator } from '@/core/routes/navigator';
import type { EditProfileArgument, RouteArgument } from '@/core/routes/routeNames';
import type { ReelsEntity } from './domain/reelEntities';
import type { PlayMyReelParam } from './presentation/PlayMyReelsView';

// Compiled by the typecheck, never run: each `@ts-expect-error` line must fail to compile.
export function opensReelPages(nav: AppNavigator, reel: ReelsEntity): void {
  void nav.pushNamed('/shareScreenInternal', { reel });
  // @ts-expect-error a reel is shared with the reel itself, not its id
  void nav.pushNamed('/shareScreenInternal', { reel: 7 });
  // @ts-expect-error one user's reels open with the holders that hold them
  void nav.pushNamed('/my_reels_view', { initialIndex: 0 });
  // @ts-expect-error a payout method's binding is given the method
  void nav.pushNamed('/wallet_bind_method_screen', 'paypal');
}

describe('the reels, wallet and profile route arguments', () => {
  it('name their records', () => {
    expectTypeOf<RouteArgument<'/my_reels_view'>>().toEqualTypeOf<PlayMyReelParam>();
    expectTypeOf<RouteArgument<'/shareScreenInternal'>>().toEqualTypeOf<{ readonly reel: ReelsEntity }>();
    expectTypeOf<RouteArgument<'/wallet_bind_method_screen'>>().toEqualTypeOf<WalletMethodWire>();
    expectTypeOf<RouteArgument<'/edit_profile'>>().toEqualTypeOf<EditProfileArgument>();
  });
});
