/**
 * Deployment settings, read from the build's VITE_* variables. Empty values fall back to the
 * page's own origin, which is how the app runs on the stand-in server.
 */
const env = import.meta.env ?? {};

// A page's origin never changes while it runs: read once, as every media address asks for it.
let pageOrigin: string | undefined;

function origin(): string {
  pageOrigin ??=
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8787';
  return pageOrigin;
}

function isLoopback(serverOrigin: string): boolean {
  return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(serverOrigin).hostname);
}

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

/** The last server origin worked out, by the value it was worked out from. */
let trimmed = { given: '', origin: '' };

export const AppSettings = {
  /** The application server's origin; the API base is this followed by "/api". */
  get serverOrigin(): string {
    const given = (env.VITE_SERVER_ORIGIN as string | undefined) || origin();
    if (given !== trimmed.given) trimmed = { given, origin: trimSlash(given) };
    return trimmed.origin;
  },
  get apiBase(): string {
    return `${AppSettings.serverOrigin}/api`;
  },
  /** The content server's media base, ending in "/vestra_media/". */
  get mediaBase(): string {
    const base = (env.VITE_MEDIA_ORIGIN as string | undefined) || AppSettings.serverOrigin;
    return `${trimSlash(base)}/vestra_media/`;
  },
  /** The old cloud storage bucket prefix that media URLs may still carry. */
  get legacyBucketPrefix(): string {
    return (env.VITE_LEGACY_BUCKET_PREFIX as string | undefined) ?? '';
  },
  /**
   * Origins besides the server's and the content server's that in-app web pages may show (a
   * payment provider's checkout, the game host), comma-separated.
   */
  get webPageOrigins(): readonly string[] {
    const listed = (env.VITE_WEB_PAGE_ORIGINS as string | undefined) ?? '';
    return listed
      .split(',')
      .map((o) => trimSlash(o.trim()))
      .filter((o) => o !== '');
  },
  /**
   * The outside game platform's page origin (VITE_GAME_PLATFORM_ORIGIN). Left empty on a loopback
   * server (the stand-in), it is the server's other loopback name, so the platform's pages still
   * run on an origin of their own as they do in production; elsewhere empty means none.
   */
  get gamePlatformOrigin(): string {
    const given = trimSlash(((env.VITE_GAME_PLATFORM_ORIGIN as string | undefined) ?? '').trim());
    if (given !== '') return given;
    const server = new URL(AppSettings.serverOrigin);
    const twin = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }[server.hostname];
    if (!twin) return '';
    server.hostname = twin;
    return server.origin;
  },
  /**
   * Where the room cinema's embedded player is served (VITE_VIDEO_EMBED_BASE: the embed's origin
   * and path). Left empty on a loopback server, it is the stand-in's scripted player, since those
   * machines reach no outside host; elsewhere the video service's privacy-enhanced embed.
   */
  get videoEmbedBase(): string {
    const given = trimSlash(((env.VITE_VIDEO_EMBED_BASE as string | undefined) ?? '').trim());
    if (given !== '') return given;
    return isLoopback(AppSettings.serverOrigin)
      ? `${AppSettings.serverOrigin}/__video`
      : 'https://www.youtube-nocookie.com';
  },
  /** The video service's catalogue API root (VITE_VIDEO_API_BASE); the stand-in's on a loopback server. */
  get videoApiBase(): string {
    const given = trimSlash(((env.VITE_VIDEO_API_BASE as string | undefined) ?? '').trim());
    if (given !== '') return given;
    return isLoopback(AppSettings.serverOrigin)
      ? `${AppSettings.serverOrigin}/__video/api`
      : 'https://www.googleapis.com/youtube/v3';
  },
  /**
   * The store that sells coin packages on this device (VITE_STORE_BASE). Left empty on a loopback
   * server, it is the stand-in's store; elsewhere there is none until a store is configured.
   */
  get storeBase(): string {
    const given = trimSlash(((env.VITE_STORE_BASE as string | undefined) ?? '').trim());
    if (given !== '') return given;
    return isLoopback(AppSettings.serverOrigin) ? `${AppSettings.serverOrigin}/__store` : '';
  },
  /** The time zone the server's weekly rankings run in, as the rules name it (VITE_RANKING_TIME_ZONE). */
  get rankingTimeZone(): string {
    return ((env.VITE_RANKING_TIME_ZONE as string | undefined) ?? '').trim() || 'GMT+8';
  },
  /** Where deep links point; defaults to the server origin. */
  get linkBase(): string {
    return trimSlash((env.VITE_LINK_BASE as string | undefined) || AppSettings.serverOrigin);
  },
} as const;

export { appDisplayName } from './appName';
/** The build's version number as the server knows it. */
export const appVersionNumber = 72;
export const appVersionName = '1.0.74';
export const appBuildNumber = 93;
