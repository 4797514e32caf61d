// The layout's public surface: the start-up loads other features add to the main layout, and the
// hooks the layout answers. The page itself is bound by the app's route table.
export {
  registerLayoutStartLoad,
  type AppCheckAnswer,
  type LayoutStartContext,
  type LayoutStartLoad,
} from './presentation/layoutStartLoads';
export { LayoutHooks, layoutHooksOf } from './presentation/layoutHooks';
export { engineValues } from './data/engineValues';
export { registerLayoutTab } from './presentation/layoutTabs';
export { LayoutBloc } from './presentation/LayoutBloc';
export { layoutModule } from './layoutRegistration';
export { preloadLayout, preloadLayoutCode, layoutFirstTabLoads } from './layoutRoutes';
