import { createCipheriv } from 'node:crypto';
import type { DevModule } from '../module.js';
import { ok, fail } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { RoomEngineWire } from '../../src/contract/roomExtras.js';

/**
 * The stand-in's credential key. The real server encrypts with its own key; builds that talk to
 * the stand-in set VITE_ENGINE_CREDENTIALS_KEY to the same text.
 */
export function engineCredentialsKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEVSERVER_ENGINE_CREDENTIALS_KEY ?? 'vestra-dev-engine-credential-key';
}

/** AES-256-CBC, PKCS#7, key = the text's bytes, IV = its first 16 bytes: what the server speaks. */
export function encryptCredentials(plain: string, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8');
  if (key.length !== 32) throw new Error('the credentials key must be 32 bytes');
  const cipher = createCipheriv('aes-256-cbc', key, key.subarray(0, 16));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

interface EngineFixture {
  roomEngine: RoomEngineWire;
  credentials: unknown;
  /** Tests may put a raw blob here to serve instead of the encrypted credentials. */
  blob?: string;
}

/** The two engine reads of the main layout. */
export const layout: DevModule = {
  name: 'layout',
  routes(app, ctx) {
    app.get('/api/update-sono-agora', (c) => {
      const user = requireUser(c, ctx);
      if (typeof user !== 'number') return user;
      return ok(c, ctx.state.fixture<EngineFixture>('engine').roomEngine);
    });
    app.get('/api/sono-credential', (c) => {
      const user = requireUser(c, ctx);
      if (typeof user !== 'number') return user;
      const engine = ctx.state.fixture<EngineFixture>('engine');
      try {
        return ok(
          c,
          engine.blob ?? encryptCredentials(JSON.stringify(engine.credentials), engineCredentialsKey()),
        );
      } catch (error) {
        return fail(c, 500, error instanceof Error ? error.message : 'credentials unavailable');
      }
    });
  },
};
