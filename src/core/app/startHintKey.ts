/**
 * The preference that holds "1" when the last start (or sign-in) ended on the signed-in layout; the
 * page's starter reads it too, to fetch the layout's code beside the entry.
 */
export const opensLayoutKey = 'start_opens_layout_v1';
