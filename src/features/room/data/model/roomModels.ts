// The room's side lists as the rest of the app names them through the room's surface.
export {
  diceIdsOf,
  readAppConfig,
  readBackground,
  readBackgroundSetting,
  readCharisma,
  readEmoji,
  readMusic,
  readPaidRoomSetting,
  type AppConfigModel,
  type BackgroundModel,
  type BackgroundSettingModel,
  type CharismaModel,
  type CreatePaidRoomModel,
  type EmojiModel,
  type MusicModel,
  type SonoModel,
} from '@/contract/roomExtras';
