/** What the country page is opened with: the country's id and the name its bar shows. */
export type FilterRoomsParam = {
  readonly id: number;
  readonly name: string;
};

// The route table in src/core takes the country page's argument from here.
declare module '@/core/routes/routeNames' {
  interface RouteArgumentTypes {
    '/filterRoomPage': FilterRoomsParam;
  }
}
