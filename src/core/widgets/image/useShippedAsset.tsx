import type { ImgHTMLAttributes } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { mediaType } from '@/core/cache/mediaObjectUrls';
import { kitAssetKey } from '../kitAssets';

/**
 * The asset key of a picture that ships with the app: its path under the app's base, as the
 * server's asset map names it. Null for pictures that are not shipped files (data, blob,
 * other hosts, bundler-hashed imports have keys of their own that the server may still map).
 */
export function assetKey(
  path: string,
  base = import.meta.env?.BASE_URL ?? '/',
  origin = location.origin,
): string | null {
  const kit = kitAssetKey(path);
  if (kit) return kit;
  if (path === '' || /^(data|blob):/i.test(path)) return null;
  let rest = path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(rest)) {
    if (!rest.startsWith(`${origin}/`)) return null;
    rest = rest.slice(origin.length);
  }
  const prefix = base.endsWith('/') ? base : `${base}/`;
  if (rest.startsWith(prefix)) rest = rest.slice(prefix.length);
  rest = rest.replace(/^\/+/, '').replace(/[?#].*$/s, '');
  return rest === '' ? null : rest;
}

// One object URL per remote file, dropped when the server changes its mapping.
const loaded = new Map<string, string>();
let generation = 0;
let listening = false;

function subscribe(onChange: () => void): () => void {
  if (!listening) {
    listening = true;
    RemoteConfig.assetsChanged.listen(() => {
      generation++;
      for (const url of loaded.values()) URL.revokeObjectURL(url);
      loaded.clear();
    });
  }
  return RemoteConfig.assetsChanged.listen(onChange);
}

/**
 * What a view shows for a shipped picture: the server's replacement when its asset map names
 * one (fetched once through the downloaded-file cache), else the shipped file. A change of the
 * map re-renders every view that uses this.
 */
export function useShippedAsset(path: string): string {
  const version = useSyncExternalStore(subscribe, () => generation);
  const key = assetKey(path);
  const remote = key ? RemoteConfig.assetUrl(key) : null;
  const [shown, setShown] = useState<{ remote: string; src: string } | null>(null);
  useEffect(() => {
    if (!key || !remote) return;
    // A file fetched before shows from the render's own lookup.
    if (loaded.has(remote)) return;
    let live = true;
    void RemoteConfig.assetBytes(key).then((bytes) => {
      if (!live || !bytes) return;
      const url =
        loaded.get(remote) ??
        URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaType(remote) }));
      loaded.set(remote, url);
      setShown({ remote, src: url });
    });
    return () => {
      live = false;
    };
  }, [key, remote, version]);
  if (!remote) return path;
  return shown?.remote === remote ? shown.src : (loaded.get(remote) ?? path);
}

/** A shipped picture as an `<img>`, shown as the server's replacement when it maps one. */
export function ShippedImage({ src, ...rest }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  return <img src={useShippedAsset(src)} {...rest} />;
}
