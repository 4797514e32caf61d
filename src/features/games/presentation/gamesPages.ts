// The games tab's two pages in one chunk: the history is opened from the tab's page only.
export { GamesPage, gamesPageOnOpening } from './GamesPage';
export { GamesHistoryPage } from './GamesHistoryPage';
