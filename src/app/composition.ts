// The composition root: every feature's registrations go into the container and every page into
// the route table, once, before the container's first fill and the root view's first render.
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { bindRoutes } from '@/core/routes/routes';
import { registrations } from './registrations';
import { appRoutes } from './routes';
import { registerRootService } from '@/core/app/rootServices';
import { CustomIdCache } from '@/core/widgets/badges/customIds';
import { MicDecorController } from '@/core/widgets/decorations/mic/micDecorController';
import { walletChanged } from '@/core/widgets/webPage/webPageActions';
import { di } from '@/core/services/serviceLocator';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';

DependencyInjectionService.install(registrations);
bindRoutes(appRoutes);

// Special ids are fetched once the root view shows, then every minute in the foreground.
registerRootService('custom ids', () => CustomIdCache.start());
registerRootService('mic decorations', () => MicDecorController.start());

// A payment the server confirmed reloads the signed-in user's data, wallet included.
walletChanged.listen(() => void di.get(FetchUserDataBloc).add(new FetchMyDataEvent(false, false)));
