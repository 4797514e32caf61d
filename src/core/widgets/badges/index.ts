// The identity badges other screens place beside a user: pass the user's account id.
export { SvipBadge, SvipTitle, SvipRoomFrame, HideIfSvip, useSvipLevel, type BadgeMargin } from './SvipBadge';
export { FamilyBadge, FamilyBadgeView } from './FamilyBadge';
export { svipLevels, setMySignature, svipSignatureOf } from './svipLevels';
export { familyBadges, type FamilyBadgeInfo } from './familyBadges';
export { UserTitlesRow } from './UserTitlesRow';
export { CustomIdCache } from './customIds';
export { CustomIdBadge, PositionBadge, VerifiedBadge, UserIdMarks, useCustomIds } from './CustomIdBadge';
export { ZuviIdTag } from './ZuviIdTag';
