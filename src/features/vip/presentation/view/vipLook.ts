import { isSvgaFile } from '@/core/utils/mediaFiles';

// The shipped paths of the level backgrounds and the privilege title's ornament (the asset map's
// keys), written here rather than read from the app's asset table: reading them there would bring
// them into the first screen's script, where that table lives.
const vipBackground = (picture: number) => `assets/images/vip_background${picture}.png`;
export const titleIconPrivilege = 'assets/icons/title_icon_privilege.png';

const pageColours = ['#082E0A', '#091A2D', '#1C092D', '#2A061E', '#2C0809', '#000000', '#000000', '#000000'];

/** A level number as the look tables read it: a whole number, anything else (or below 0) as 0. */
const whole = (level: number | undefined) =>
  typeof level === 'number' && Number.isInteger(level) && level > 0 ? level : 0;

/**
 * How a level's page looks: its colour under the background picture, and that picture's shipped
 * path (the server's asset map may bring it). Level 0 borrows level 2's colour and the first
 * picture; levels past the tables take their last entry.
 */
export function vipLevelLook(level: number | undefined): { colour: string; background: string } {
  const l = whole(level);
  const colourIndex = l === 0 ? 1 : l > 8 ? 7 : l - 1;
  const picture = l === 0 ? 1 : l > 6 ? 7 : l;
  return { colour: pageColours[colourIndex]!, background: vipBackground(picture) };
}

/** Whether a VIP picture path plays as an animation rather than shows as a picture. */
export const playsAsAnimation = (path: string) => isSvgaFile(path);

/** The count over the privilege tiles: the unlocked ones of all, as "(active/total)". */
export function privilegeCount(privileges: readonly { active?: boolean }[]): string {
  return `(${privileges.filter((p) => p.active === true).length}/${privileges.length})`;
}
