/** The settings pages' dark ground, shown while a page's code comes so nothing light flashes. */
export const settingsLoadingBackground = '#12001f';
