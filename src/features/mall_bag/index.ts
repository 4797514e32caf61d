// The mall and the bag: wares and owned items of every kind, bought and given once, worn, taken
// off and previewed.
export { mallBagModule } from './mallBagModule';
export { MallBagHoldersLoader } from './mallBagRegistration';
export type { MallBagHolders } from './mallBagHolders';
// The tall sheet and the receiver search, which the VIP centre gives its VIPs through too.
export { customModalBottomSheet } from './presentation/component/customModalBottomSheet';
export { ReceiverSheet, type FoundReceiver } from './presentation/component/SendBottomSheet';
