import type { SendCodeParameter } from './domain/entities/codeParameters';

// The code page and the new-number page take the number and the step of the flow it belongs
// to, a type of this feature: the route table in src/core takes it from here.
declare module '@/core/routes/routeNames' {
  interface RouteArgumentTypes {
    '/otp_page': SendCodeParameter;
    '/change_phone_new_screen': SendCodeParameter;
  }
}
