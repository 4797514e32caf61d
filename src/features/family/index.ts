// Families: one family held with its rooms, members, roles and requests in step with the server,
// the rankings, and the family chat.
export { familyModule } from './familyModule';
export { FamilyHoldersLoader, FamilyMyDataRefresh } from './familyRegistration';
export type { FamilyHolders } from './familyHolders';
