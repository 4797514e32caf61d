// The room signaling's fakes for tests.
export { devServerRoom, type DevServerRoom, type RoomClient } from './devServerRoom';
export {
  FakeChannels,
  FakeSignalingHttp,
  pluginStage,
  type PluginStage,
  type SentRequest,
} from './fakeSignalingHttp';
