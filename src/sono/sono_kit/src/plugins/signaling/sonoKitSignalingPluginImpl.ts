import { BroadcastStream } from '@/core/bloc/stream';
import { SigConnectionState, SigRoomState } from '@/sono/varko_signaling/signalingTypes';
import { SonoPluginType, sonoPluginRegistry, type SonoPlugin } from '../pluginRegistry';
import type { SignalingPluginApi } from './signalingPluginApi';
import { sonoSignalingPluginCore } from './sonoSignalingPluginCore';
import { SonoPluginInvitationService } from './invitation/invitationService';
import { SonoKitRoomAttributesPluginService } from './roomAttributesService';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/** The user-attribute service the facade starts and stops with itself. */
export interface UserAttributesLifecycle {
  initUserInRoomAttributes(): void;
  uninitUserInRoomAttributes(): void;
}

const noUserAttributes: UserAttributesLifecycle = {
  initUserInRoomAttributes() {},
  uninitUserInRoomAttributes() {},
};

/** The kit's signaling facade: what the prebuilt room and the kit's services call. */
export class SonoKitSignalingPluginImpl {
  constructor(
    readonly core = sonoSignalingPluginCore(),
    private readonly registry = sonoPluginRegistry(),
    public userAttributes: UserAttributesLifecycle = noUserAttributes,
  ) {}

  /** Send, cancel, accept and refuse invitations, and their six event streams. */
  readonly invitation = new SonoPluginInvitationService(() => this.core.invitationData);
  /** Room properties of the signaling room. */
  readonly roomAttributes = new SonoKitRoomAttributesPluginService(() => this.plugin);

  /**
   * The plugin's in-room text messages. Nothing in this system sends them, so listeners hear
   * nothing; asking before a signaling plugin is installed is a programming error.
   */
  getInRoomTextMessageReceivedEventStream() {
    const plugin = this.plugin;
    if (!plugin) throw new Error('no signaling plugin is installed');
    return plugin.getInRoomTextMessageReceivedEventStream();
  }

  private get plugin(): SignalingPluginApi | null {
    return this.registry.getPlugin<SignalingPluginApi>(SonoPluginType.signaling);
  }

  async init(appId: number): Promise<void> {
    this.userAttributes.initUserInRoomAttributes();
    await this.core.init(appId);
  }

  async uninit(): Promise<void> {
    this.userAttributes.uninitUserInRoomAttributes();
    await this.core.uninit();
  }

  login = (userId: string, userName: string) => this.core.login(userId, userName);
  logout = () => this.core.logout();
  joinRoom = (roomId: string) => this.core.joinRoom(roomId);
  leaveRoom = () => this.core.leaveRoom();

  getRoomState(): SigRoomState {
    return this.plugin?.roomState ?? SigRoomState.disconnected;
  }

  getConnectionState(): SigConnectionState {
    return this.plugin?.connectionState ?? SigConnectionState.disconnected;
  }

  getRoomStateStream() {
    return this.plugin?.getRoomStateChangedEventStream() ?? new BroadcastStream();
  }

  getConnectionStateStream() {
    return this.plugin?.getConnectionStateChangedEventStream() ?? new BroadcastStream();
  }

  getErrorStream() {
    return this.plugin?.getErrorStream() ?? new BroadcastStream();
  }
}

/** Stands in for a beauty plugin, which this system does not have: its error stream is empty. */
export class SonoKitBeautyPluginImpl {
  getErrorStream() {
    return new BroadcastStream<never>();
  }
}

/** The kit's plugin service: installs plugins and hands out the signaling facade. */
export class SonoPluginService {
  constructor(
    private readonly registry = sonoPluginRegistry(),
    private readonly signaling = sonoKitSignalingPlugin(),
  ) {}

  getSignalingPlugin(): SonoKitSignalingPluginImpl {
    this.signaling.core.coreData.initData();
    return this.signaling;
  }

  /** The installed plugin of a kind, or null. */
  installedPlugin<T extends SonoPlugin>(type: SonoPluginType): T | null {
    return this.registry.getPlugin<T>(type);
  }

  installPlugins(plugins: SonoPlugin[]): void {
    this.registry.install(plugins);
  }

  adapterService() {
    return this.registry.systemService;
  }
}

/** The page's one signaling facade, kept by the container's process scope. */
export function sonoKitSignalingPlugin(locator: ServiceLocator = appContainer()): SonoKitSignalingPluginImpl {
  return locator.getOrMakeProcessWide(SonoKitSignalingPluginImpl, () => new SonoKitSignalingPluginImpl());
}
