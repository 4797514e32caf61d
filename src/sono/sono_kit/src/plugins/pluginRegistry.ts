import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

export enum SonoPluginType {
  signaling = 'signaling',
  beauty = 'beauty',
  whiteboard = 'whiteboard',
  callkit = 'callkit',
}

/** A kit plugin names its kind. */
export interface SonoPlugin {
  readonly pluginType: SonoPluginType;
}

/** Application lifecycle handlers that the room's picture-in-picture code installs. */
export class SonoSystemService {
  onAppLifecycle: ((state: 'resumed' | 'paused' | 'inactive' | 'detached') => void) | null = null;
}

/** The installed kit plugins, one per kind: installing a list replaces those of its kinds. */
export class SonoPluginRegistry {
  private readonly plugins = new Map<SonoPluginType, SonoPlugin>();
  readonly systemService = new SonoSystemService();

  install(plugins: SonoPlugin[]): void {
    for (const plugin of plugins) this.plugins.set(plugin.pluginType, plugin);
  }

  getPlugin<T extends SonoPlugin>(type: SonoPluginType): T | null {
    return (this.plugins.get(type) as T | undefined) ?? null;
  }

  /** Forgets every plugin (a new session). */
  clear(): void {
    this.plugins.clear();
  }
}

/** The page's installed plugins, kept by the container's process scope. */
export function sonoPluginRegistry(locator: ServiceLocator = appContainer()): SonoPluginRegistry {
  return locator.getOrMakeProcessWide(SonoPluginRegistry, () => new SonoPluginRegistry());
}
