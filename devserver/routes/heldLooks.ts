import type { DevContext } from '../module.js';

/** A member's record as far as the look the rooms draw goes. */
export interface LookUser {
  id: number;
  name?: string;
  image?: string;
  profile?: { image?: string };
  frame?: string;
  vip?: {
    level?: number;
    vip_img?: string;
    colored_name?: string;
    mic_wave_asset?: string;
    mic_wave_svga?: string;
  } | null;
  mic_decoration?: string;
}

/** The seat look of a member record, by the keys the seat snapshots and lookups carry. */
export function lookOf(user: LookUser | undefined): Record<string, string> {
  const vip = user?.vip ?? {};
  return {
    fr: user?.frame ?? '',
    cn: vip.colored_name ?? '',
    v: vip.vip_img ?? '',
    vl: vip.level === undefined ? '' : String(vip.level),
    mw: vip.mic_wave_asset ?? '',
    mws: vip.mic_wave_svga ?? '',
    md: user?.mic_decoration ?? '',
  };
}

/**
 * A member's look as the server holds it, by the in-room attribute keys the app writes it under:
 * what the seats draw, and what the relay puts in place of a member's own look attributes.
 */
export function heldLook(ctx: DevContext, userId: number): Record<string, string> {
  const user = ctx.state.fixture<LookUser[]>('users').find((u) => u.id === userId);
  return { ...lookOf(user), avatar: user?.profile?.image ?? user?.image ?? '' };
}
