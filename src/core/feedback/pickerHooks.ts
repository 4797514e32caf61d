/**
 * What the shared pickers hand their results to. The profile and family features install their
 * state holders' actions here when they load; until then confirming only closes the picker.
 */
export const pickerHooks = {
  /** Saves the profile edits the pickers changed (gender, birthday, country). */
  saveProfileEdits: (): void => {},
  family: {
    /** The signed-in user's role in the family now loaded. */
    myRole: (): { isOwner: boolean; isAdmin: boolean } => ({ isOwner: false, isAdmin: false }),
    myUserId: (): string => '',
    /** type "1" makes the member an admin, "0" a plain member. */
    changeUserType: (_memberId: string, _familyId: string, _type: '0' | '1'): void => {},
    removeMember: (_memberId: string, _familyId: string): void => {},
  },
};
