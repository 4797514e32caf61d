import type { ValueNotifier } from '@/core/bloc/stream';
import { bindKitUserDirectory, type KitUserDirectory } from '../../defines/sonoKitUser';
import { SonoKitCoreData } from './data/coreData';
import { SonoKitCoreDataErrorImpl } from './data/coreDataError';
import type { NetworkTimeSource } from './data/networkClock';

export const sonoKitVersion = 'sono_kit: 1.0.0; ';

/** What the core needs of the engine for its clock and version text. */
export interface CoreEngine extends NetworkTimeSource {
  getVersion(): Promise<string>;
}

/** The kit core: one shared instance that owns the room data and the error stream. */
export class SonoKitCore {
  private static instance: SonoKitCore | null = null;

  static get shared(): SonoKitCore {
    if (!SonoKitCore.instance) {
      const core = new SonoKitCore();
      SonoKitCore.instance = core;
      bindKitUserDirectory((): KitUserDirectory => core.coreData);
    }
    return SonoKitCore.instance;
  }

  engine: CoreEngine | null = null;
  readonly coreData = new SonoKitCoreData(() => this.engine);
  readonly error = new SonoKitCoreDataErrorImpl();

  /** Clears the room data and empties both message channels, publishing the empty lists. */
  clear(): void {
    this.coreData.clear();
    this.coreData.broadcastMessageInfo.clear();
    this.coreData.barrageMessageInfo.clear();
  }

  async getSonoKitVersion(): Promise<string> {
    const engineVersion = (await this.engine?.getVersion()) ?? '';
    return `${sonoKitVersion}sono_engine:${engineVersion}`;
  }

  getNetworkTime(): ValueNotifier<Date | null> {
    return this.coreData.networkTimeNotifier;
  }
}
