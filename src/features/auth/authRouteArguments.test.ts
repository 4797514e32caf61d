import { describe, expectTypeOf, it } from 'vitest';
import type { AppNavigator } from '@/core/routes/navigator';
import type { RouteArgument } from '@/core/routes/routeNames';
import type { SendCodeParameter } from './domain/entities/codeParameters';

// Compiled by the typecheck, never run: the `@ts-expect-error` lines must fail to compile.
export function opensCodePages(nav: AppNavigator, parameter: SendCodeParameter): void {
  void nav.pushNamed('/otp_page', parameter);
  void nav.pushNamed('/change_phone_new_screen', parameter);
  // @ts-expect-error the code page needs the whole parameter of the flow
  void nav.pushNamed('/otp_page', { phone: '+9647700000000' });
  // @ts-expect-error and cannot open without it
  void nav.pushNamed('/change_phone_new_screen');
}

describe("the sign-in feature's route arguments", () => {
  it('give the code pages the flow parameter', () => {
    expectTypeOf<RouteArgument<'/otp_page'>>().toEqualTypeOf<SendCodeParameter>();
    expectTypeOf<RouteArgument<'/change_phone_new_screen'>>().toEqualTypeOf<SendCodeParameter>();
  });
});
