import type { RoomActivityCommandHandlers, InRoomCommandFields, CommandSender } from '@/features/room';
import type { PkCountdownOwner, RoomPk } from '../domain/roomPk';

const sharesOf = (c: InRoomCommandFields<'updatePk'>) =>
  [Number.parseFloat(c.percentagepk_team1), Number.parseFloat(c.percentagepk_team2)] as const;
const scoresOf = (c: InRoomCommandFields<'updatePk'>) => [c.scoreTeam1, c.scoreTeam2] as const;

/**
 * The PK commands as the room hears them. They follow the PK requests on the server, which sends
 * them on its own channel; a member's copy (a forged close, a score of one's own) changes nothing.
 */
export function pkCommandHandlers(pk: RoomPk, owner: PkCountdownOwner): RoomActivityCommandHandlers {
  const fromServer = (sender: CommandSender) => sender.role === 'server';
  return {
    showPK(_c, sender) {
      if (fromServer(sender)) pk.showPK();
    },
    startPK(c, sender) {
      if (!fromServer(sender)) return;
      const minutes = Number.parseInt(c.PkTime, 10);
      if (Number.isInteger(minutes) && minutes > 0) pk.startPK(minutes, owner);
    },
    updatePk(c, sender) {
      if (fromServer(sender)) pk.updatePK(scoresOf(c), sharesOf(c));
    },
    closePk(c, sender) {
      if (fromServer(sender)) pk.closePK(scoresOf(c), sharesOf(c), c.winner_Team);
    },
    hidePK(_c, sender) {
      if (fromServer(sender)) pk.hidePK();
    },
  };
}
