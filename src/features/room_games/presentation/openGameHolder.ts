import { gameOpeningRepository } from '../data/gameOpening';
import { OpenGameBloc } from './OpenGameBloc';

/** The holder that tells the server of each game opened, one for the session. */
export function openGameHolder(): OpenGameBloc {
  const report = gameOpeningRepository();
  return new OpenGameBloc((id) => report.openGame(id));
}
