import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Server } from 'node:http';
import type { DevState } from './state.js';
import type { DevSettings } from './settings.js';

export type DevApp = Hono<{ Bindings: HttpBindings }>;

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
