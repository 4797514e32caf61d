import type { Server } from 'node:http';
import type { DevApp } from './devApp.js';
import type { DevState } from './state.js';
import type { DevSettings } from './settings.js';

export type { DevApp };

export interface DevContext {
  state: DevState;
  settings: DevSettings;
}

/** One feature's share of the stand-in server: its REST routes and, optionally, socket upgrades. */
export interface DevModule {
  name: string;
  routes?(app: DevApp, ctx: DevContext): void;
  attach?(server: Server, ctx: DevContext): void;
}
