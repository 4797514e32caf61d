import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { DiceMark, NumberMark, ScissorsMark } from '@/core/widgets/icons/lineMarks';
import type { RoomToolEntry } from '@/features/room';
import { loadSonoKit } from '@/sono/sono_kit';
import { freeGameAttributes, freeGameOutcome, type FreeGame } from '../domain/toolTable';

/** A free game's roll: a random outcome sent to the room as a chat line with the sender's look. */
async function play(game: FreeGame): Promise<void> {
  const me = currentUser.currentMyData;
  const attributes = freeGameAttributes(game, {
    image: me?.profile?.image,
    bubble: me?.bubble,
    bubbleId: me?.bubbleId,
    senderLevel: me?.level?.senderImg,
    receiverLevel: me?.level?.receiverImg,
    vip: me?.vip1?.vipImg,
    colour: me?.vip1?.color,
  });
  const { sonoKit, SonoInRoomMessage } = await loadSonoKit();
  const sent = await sonoKit().sendInRoomMessage(
    SonoInRoomMessage.jsonBody(freeGameOutcome(game), attributes),
  );
  if (sent === false) throw new Error(`${game} was not sent`);
}

/** The three free games everyone in the room may play. */
export function freeGameTools(): RoomToolEntry[] {
  return [
    {
      key: 'lucky_number',
      label: tr('Lucky Number'),
      icon: <NumberMark size={24} />,
      open: () => play('Lucky Number'),
    },
    { key: 'rps', label: tr('rps'), icon: <ScissorsMark size={24} />, open: () => play('RPS') },
    { key: 'dice', label: 'Dice', icon: <DiceMark size={24} />, open: () => play('Dice') },
  ];
}
