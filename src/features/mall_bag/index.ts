// The mall and the bag: wares and owned items of every kind, bought and given once, worn, taken
// off and previewed.
export { mallBagModule } from './mallBagModule';
export { MallBagHoldersLoader } from './mallBagRegistration';
export type { MallBagHolders } from './mallBagHolders';
