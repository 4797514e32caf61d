/**
 * Texts for an empty country list, shared by strip and sheet; both pass them through tr, so the
 * wording doubles as the translation key.
 */
export const noCountriesTitle = 'No available counties !!';
export const noCountriesSubtitle = "We couldn't find any counties. Please try again later.";
