/** The app's display name, used wherever the app names itself (also the page title at build). */
export const appDisplayName = 'Parlo Vuzed Dore';
