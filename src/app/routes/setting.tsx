import type { RouteBuilder } from '@/core/routes/routes';
import { languageRoute } from '@/features/setting/presentation/languages/languageRoutes';

export const routes: Record<string, RouteBuilder> = {
  '/language_screen': languageRoute,
};
