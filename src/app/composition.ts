// The composition root: every feature's registrations go into the container and every page into
// the route table, once, before the container's first fill and the root view's first render.
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { bindRoutes } from '@/core/routes/routes';
import { registrations } from './registrations';
import { appRoutes } from './routes';

DependencyInjectionService.install(registrations);
bindRoutes(appRoutes);
