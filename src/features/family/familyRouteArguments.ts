// The family members' page is opened for one family: the route table in src/core takes its
// argument from here.
declare module '@/core/routes/routeNames' {
  interface RouteArgumentTypes {
    '/family_members': { readonly familyId: string | number };
  }
}

export {};
