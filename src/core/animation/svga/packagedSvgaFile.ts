import { RemoteConfig, shippedAssetUrl } from '@/core/services/remoteConfig';

/**
 * The file of a packaged SVGA for the road that draws it off the page, by the key the stage
 * worker keeps its movie under; null leaves it to the page: a packaged file the configuration
 * replaces keeps the page's road, where a replacement that does not decode falls back to the
 * packaged one.
 */
export async function packagedSvgaFile(asset: string): Promise<{ key: string; bytes: Uint8Array } | null> {
  if (RemoteConfig.assetUrl(asset) !== null) return null;
  const reply = await fetch(shippedAssetUrl(asset));
  return reply.ok ? { key: `asset:${asset}`, bytes: new Uint8Array(await reply.arrayBuffer()) } : null;
}
