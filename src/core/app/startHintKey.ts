/**
 * Where the start hint is kept (local storage): read by the app and, before any script of the app
 * has come, by the page itself, which then asks for the signed-in start's code beside the entry.
 */
export const opensLayoutKey = 'start_opens_layout_v1';
