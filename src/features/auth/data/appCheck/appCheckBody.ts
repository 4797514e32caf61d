import { TypesCache } from '@/core/utils/typesCache';

/** The version and operating system the app check reports. */
export interface ConfigModelBody {
  readonly version: string;
  readonly os: string;
}

/**
 * Each cache kind's request key, in the order the server reads the body. Kinds nothing refreshes
 * (gifts, intros, emoji, extras, banners) still go out, as null.
 */
export const appCheckStampKeys: ReadonlyArray<readonly [string, TypesCache]> = [
  ['profile_frame_updated', TypesCache.frame],
  ['bubbles_frame_time', TypesCache.bubble],
  ['wabbles_frame_time', TypesCache.wabbles],
  ['badges_agency_time', TypesCache.badges],
  ['gift_time', TypesCache.gift],
  ['intro_time', TypesCache.intro],
  ['emoji_time', TypesCache.emojie],
  ['extra_time', TypesCache.extra],
  ['banner_time', TypesCache.banner],
  ['color_time', TypesCache.color],
  ['games_image_time', TypesCache.games],
  ['room_boom_videos', TypesCache.boom],
];

export type StampReader = (kind: TypesCache) => Promise<number | null>;

/** The app check's body: "version", "OS", then the twelve stamps, read one after another. */
export async function buildAppCheckBody(
  body: ConfigModelBody,
  readStamp: StampReader,
): Promise<Record<string, unknown>> {
  const json: Record<string, unknown> = { version: body.version, OS: body.os };
  for (const [key, kind] of appCheckStampKeys) json[key] = await readStamp(kind);
  return json;
}
