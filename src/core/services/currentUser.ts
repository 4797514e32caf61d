import type { MyDataModel } from '@/features/auth/data/models/MyDataModel';
import { onSessionEnd } from './session';

/**
 * Process-wide values around the signed-in user's data. `currentMyData` is replaced as a whole
 * by every parse of the user's data, never edited in place, so a reader that took a reference
 * keeps a consistent value.
 */
export const currentUser = {
  /** The signed-in user's data; null while signed out or before the first fetch. */
  currentMyData: null as MyDataModel | null,
  /** Whether the user has picked a country; the main layout asks once while it is false. */
  countryChosen: false,
  /** Pending requests of the user's agency, shown on the agency-centre row. */
  agencyPendingRequests: 0,
  /** True while the room heartbeat runs. */
  inRoomHeartbeat: false,
  /** Set when a parse during a heartbeat kept my id; the heartbeat's stop then asks for a fresh fetch. */
  myDataRefreshPending: false,
};

// Nothing of the previous account may survive a sign-out or an account switch.
onSessionEnd('currentMyData', () => {
  currentUser.currentMyData = null;
});
