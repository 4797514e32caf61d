/**
 * The ongoing notice that keeps a voice room alive while the app is in the background. A phone
 * shell shows it through its foreground service; a browser has none, so the web form does
 * nothing and the room simply keeps its tab.
 */
export interface ForegroundNotice {
  start(title: string, description: string): Promise<void>;
  stop(): Promise<void>;
}

export const noForegroundNotice: ForegroundNotice = {
  async start() {},
  async stop() {},
};

export const foregroundNotice: { current: ForegroundNotice } = { current: noForegroundNotice };
