// What a seat-menu item is, apart from how the menus are built: the room's first draw compares
// picked items' values, and the building comes with the first tap on a seat.
/** The values a seat-menu item carries; the integers are what item values are compared by. */
export enum SonoLiveAudioRoomPopupItemValue {
  takeOnSeat = 0,
  takeOffSeat = 1,
  switchSeat = 2,
  leaveSeat = 3,
  muteSeat = 4,
  inviteLink = 5,
  assignCoHost = 6,
  revokeCoHost = 7,
  cancel = 8,
  lockSeatSeat = 9,
  unLockSeat = 10,
  customStartIndex = 100,
}

/** An integer back to its value; an unknown one marks an extension item. */
export function popupItemValueOf(n: number): SonoLiveAudioRoomPopupItemValue {
  return Object.values(SonoLiveAudioRoomPopupItemValue).includes(n)
    ? (n as SonoLiveAudioRoomPopupItemValue)
    : SonoLiveAudioRoomPopupItemValue.customStartIndex;
}

export interface SonoLiveAudioRoomPopupItem {
  value: number;
  /** The translation key of the shown title, or the title itself for extension items. */
  text: string;
  data: unknown;
  /** An item's own action; without one the sheet's default handler runs. */
  onPressed?: () => void;
}
