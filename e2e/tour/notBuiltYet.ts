/**
 * The placeholder pages a new user may still meet, each with the issue that builds it. The issue
 * empties its entry as it lands; a placeholder met anywhere else fails the tour.
 */
export interface NotBuilt {
  /** The route of the not-built page, or the test id of a tab's or panel's placeholder. */
  where: string;
  /** The label of the issue that builds it. */
  builtBy: string;
}

export const notBuiltYet: readonly NotBuilt[] = [
  { where: '/search_for_agency_screen', builtBy: 'Agencies' },
  // The manager centre's TARGET tab.
  { where: 'agency_target_tab', builtBy: 'Host agency screens' },
];
