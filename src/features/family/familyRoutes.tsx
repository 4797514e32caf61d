/*
 * Maps each family route to the page it shows and turns the route's argument into that page's
 * props. Each page is wrapped in lazyPage with its own import, so its code is requested separately
 * from this table. The satisfies check at the end compares the table with the route bindings while
 * keeping its exact type.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

/**
 * Created once at module level. Making the wrapper inside a route function would give React a new
 * component type on each call and remount the page, losing its state.
 */
const FamilyRankPage = lazyPage(() =>
  import('./presentation/family_rank/FamilyRankPage').then((m) => m.FamilyRankPage),
);
const FamilyScreen = lazyPage(() =>
  import('./presentation/family_screen/FamilyScreen').then((m) => m.FamilyScreen),
);
const FamilyMembersPage = lazyPage(() =>
  import('./presentation/family_member/FamilyMembersPage').then((m) => m.FamilyMembersPage),
);
const FamilyRequestsPage = lazyPage(() =>
  import('./presentation/family_request/FamilyRequestsPage').then((m) => m.FamilyRequestsPage),
);

const DeleteScreen = lazyPage(() =>
  import('./presentation/family_screen/DeleteScreen').then((m) => m.DeleteScreen),
);

const CreateFamilyIntro = lazyPage(() =>
  import('./presentation/create_family/CreateFamilyPages').then((m) => m.CreateFamilyIntro),
);
/**
 * Comes from the same module as the intro page, so once either has loaded, the other needs no
 * further download.
 */
const CreateFamilyScreen = lazyPage(() =>
  import('./presentation/create_family/CreateFamilyPages').then((m) => m.CreateFamilyScreen),
);

/** The family pages, each loaded with its route. */
export const familyRoutes = {
  '/family_rank_screen': () => <FamilyRankPage />,
  '/family_screen': (familyId: string) => <FamilyScreen familyId={familyId} />,
  '/family_members': (args: object) => <FamilyMembersPage args={args} />,
  '/family_requests': (familyId: string) => <FamilyRequestsPage familyId={familyId} />,
  '/create_family_intro': () => <CreateFamilyIntro />,
  '/deleteScreen': (familyId: string) => <DeleteScreen familyId={familyId} />,
  // With a family it edits that family; without, it creates one.
  '/create_family_screen': (args?: object) => <CreateFamilyScreen args={args} />,
} satisfies RouteBindings;
