// The mall and the bag: wares and owned items of every kind, bought and given once, worn, taken
// off and previewed.
export { mallBagModule } from './mallBagModule';
export { MallBagHoldersLoader } from './mallBagRegistration';
export { MallBagLinksToken, type MallBagLinks } from './mallBagLinks';
export type { MallBagHolders } from './mallBagHolders';
