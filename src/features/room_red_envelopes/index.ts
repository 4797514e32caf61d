// Red envelopes: members drop coins split into shares into the room; the others race to open them.
export {
  roomRedEnvelopesModule,
  registerRedEnvelopes,
  subscribeRedPacketBanners,
} from './redEnvelopesModule';
