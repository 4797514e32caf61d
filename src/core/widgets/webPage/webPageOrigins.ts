import { AppSettings } from '@/core/constants/appSettings';

/**
 * The origins an in-app page may show: the server's, the content server's, the configured extras,
 * the game platform's and the room cinema's player. Every frame of the app shares one list (the frame policy is set once).
 */
export function webPageOrigins(): string[] {
  const media = new URL(AppSettings.mediaBase).origin;
  const platform = AppSettings.gamePlatformOrigin;
  return [
    ...new Set([
      AppSettings.serverOrigin,
      media,
      ...AppSettings.webPageOrigins,
      ...(platform ? [platform] : []),
      new URL(AppSettings.videoEmbedBase).origin,
    ]),
  ];
}

/** The origins whose pages may be handed a ticket: the app server's and the game platform's. */
export function credentialOrigins(): string[] {
  const platform = AppSettings.gamePlatformOrigin;
  return [AppSettings.serverOrigin, ...(platform ? [platform] : [])];
}
