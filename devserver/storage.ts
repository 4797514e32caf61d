import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import type { DevApp, DevContext } from './module.js';
import { devOnly } from './loopback.js';
import { forgetUpload, receive, type UploadKind } from './uploads.js';

/** A file a member was given a signed link for, and what arrived at it. */
export interface StoredUpload {
  folder: string;
  /** The name the server keeps it under, inside its folder. */
  stored: string;
  owner: number;
  /** The length announced with the link; the PUT must carry exactly this many bytes. */
  announced: number;
  /** Set once the bytes arrived. */
  size?: number;
  headers?: Record<string, string>;
  /** Set once a reel or a song was made of it: a file makes one. */
  used?: boolean;
  /** What its bytes were found to be. */
  kind?: UploadKind;
  /** While its bytes arrive: a second PUT meanwhile is refused. */
  receiving?: boolean;
  /** The name the member gave the file, which a song is listed under. */
  title?: string;
}

// One secret per run: a link signed by an earlier run, or by anyone else, does not verify.
const secret = randomBytes(32);

function signatureOf(folder: string, stored: string, announced: number): string {
  return createHmac('sha256', secret).update(`${folder}\n${stored}\n${announced}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function links(ctx: DevContext): StoredUpload[] {
  return ((ctx.state.data as { storage?: StoredUpload[] }).storage ??= []);
}

/** Every link handed out this run, with what arrived at it (tests read this). */
export function storedUploads(ctx: DevContext): readonly StoredUpload[] {
  return links(ctx);
}

/** The upload of `owner` kept as "folder/stored", once its bytes arrived; undefined otherwise. */
export function arrivedUpload(ctx: DevContext, owner: number, keptAs: string): StoredUpload | undefined {
  return links(ctx).find(
    (u) => `${u.folder}/${u.stored}` === keptAs && u.owner === owner && u.size !== undefined,
  );
}

/**
 * A signed address to PUT one file to, and the name the server keeps it under ("folder/stored").
 * The signature covers the folder, the stored name and the announced length.
 */
export function signedUploadLink(
  ctx: DevContext,
  c: Context,
  upload: { folder: string; stored: string; owner: number; announced: number; title?: string },
): { upload_url: string; name: string } {
  links(ctx).push({ ...upload });
  const origin = new URL(c.req.url).origin;
  const signature = signatureOf(upload.folder, upload.stored, upload.announced);
  return {
    upload_url: `${origin}/__storage/${upload.folder}/${encodeURIComponent(upload.stored)}?size=${upload.announced}&signature=${signature}`,
    name: `${upload.folder}/${upload.stored}`,
  };
}

/**
 * The storage host: a PUT to a signed address. It takes no account token (the address alone
 * grants the upload), refuses a bad signature, a length other than announced and a second PUT.
 * The file streams to disk, never past its announced length, and is kept only when its bytes are
 * of a kind its folder takes: the media host then serves it with the type it was found to be.
 */
export function storageRoutes(
  app: DevApp,
  ctx: DevContext,
  folders: Record<string, readonly UploadKind[]>,
): void {
  // What each link received, headers included, for tests on this machine.
  app.get('/__dev/storage', devOnly, (c) => c.json(links(ctx)));
  for (const [folder, kinds] of Object.entries(folders)) {
    app.put(`/__storage/${folder}/:name`, async (c) => {
      if (c.req.header('authorization') !== undefined) return c.text('Authorization is not accepted.', 400);
      const stored = c.req.param('name');
      const announced = Number(c.req.query('size'));
      const signature = c.req.query('signature') ?? '';
      if (!Number.isInteger(announced) || !sameText(signature, signatureOf(folder, stored, announced)))
        return c.text('The signature does not match.', 403);
      const link = links(ctx).find((u) => u.folder === folder && u.stored === stored);
      if (!link || link.announced !== announced) return c.text('Unknown upload.', 403);
      if (link.size !== undefined || link.receiving) return c.text('Already uploaded.', 409);
      if (c.req.header('content-length') !== String(announced))
        return c.text('The length is not the one announced.', 400);
      link.receiving = true;
      try {
        const kept = await receive(ctx, `${folder}/${stored}`, c.req.raw.body, announced, kinds);
        if (kept === 'too-large') return c.text('The length is not the one announced.', 413);
        if (kept === 'not-kept') return c.text('This kind of file is not taken here.', 415);
        if (kept.size !== announced) {
          forgetUpload(ctx, `${folder}/${stored}`);
          return c.text('The length is not the one announced.', 400);
        }
        const headers: Record<string, string> = {};
        c.req.raw.headers.forEach((value, key) => (headers[key] = value));
        link.size = kept.size;
        link.headers = headers;
        link.kind = kept.kind;
        return c.body(null, 200);
      } finally {
        link.receiving = false;
      }
    });
  }
}
