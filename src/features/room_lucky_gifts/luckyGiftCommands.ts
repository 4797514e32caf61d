import {
  commandFields,
  fieldChecks,
  type DeclaredCommandFields,
  type RoomCommandDeclarations,
} from '@/features/room';

const { anything, isText, isWhole, isList, maybeNull } = fieldChecks;

/** The lucky gifts' in-room commands: a win's banner, the end of the receiver's, a combo's flight. */
export const luckyGiftCommands = {
  // The win's figures and the sender's looks, each read leniently (a number or its text).
  luckyGiftBanner: {
    fields: commandFields({
      per: anything,
      amount: anything,
      gName: anything,
      uImg: anything,
      uName: anything,
    }),
  },
  endLuckyGiftforReciver: { fields: commandFields({}) },
  showLuckyGiftAnimation: {
    fields: commandFields({
      // Read, as every lucky show carries it, but never applied: the room total is the server's.
      giftPrice: isText,
      receiversId: maybeNull(isList),
      seatIndex: isList,
      senderName: maybeNull(isText),
      giftNum: maybeNull(isWhole),
      giftPriceT: maybeNull(isWhole),
    }),
  },
} as const satisfies RoomCommandDeclarations;

type Fields = DeclaredCommandFields<typeof luckyGiftCommands>;

declare module '@/features/room' {
  interface ActivityCommandFields {
    luckyGiftBanner: Fields['luckyGiftBanner'];
    endLuckyGiftforReciver: Fields['endLuckyGiftforReciver'];
    showLuckyGiftAnimation: Fields['showLuckyGiftAnimation'];
  }
}
