import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';

/** The stand-in server's Hono app, served by Node. */
export type DevApp = Hono<{ Bindings: HttpBindings }>;
