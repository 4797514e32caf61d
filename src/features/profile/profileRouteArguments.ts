import type { SupportScreenParam } from './presentation/support_people/SupportScreen';

// The supporters page is opened with the holder of the profile below it, a type of this feature:
// the route table in src/core takes it from here.
declare module '@/core/routes/routeNames' {
  interface RouteArgumentTypes {
    '/support_screen': SupportScreenParam;
  }
}
