import type { ShowAgencyModel } from '../../domain/models/agencyRecords';
import type { AgenciesModel, StarEntity } from '@/contract/agencyCentre';

/** What the agency page and its join button read, from either kind of agency record. */
export interface ProfileParams {
  readonly agencyImage: string;
  readonly agencyName: string;
  readonly agencyId: string;
  readonly ownerImage: string;
  readonly ownerName: string;
  readonly ownerId: number;
  readonly stars: readonly StarEntity[];
  readonly admins: readonly StarEntity[];
}

/** From a found agency (a card of the Agencies or search screen). */
export function paramsOfFound(agency: AgenciesModel): ProfileParams {
  return {
    agencyImage: agency.image,
    agencyName: agency.name,
    agencyId: String(agency.id),
    ownerImage: agency.owner?.image ?? '',
    ownerName: agency.owner?.name ?? '',
    ownerId: agency.owner?.id ?? 0,
    stars: agency.star,
    admins: agency.admins,
  };
}

/** From the agency the holder shows; every field empty while it holds none. */
export function paramsOfShown(agency: ShowAgencyModel | undefined): ProfileParams {
  return {
    agencyImage: agency?.img ?? '',
    agencyName: agency?.name ?? '',
    agencyId: agency ? String(agency.id) : '',
    ownerImage: agency?.owner?.profile?.image ?? '',
    ownerName: agency?.owner?.name ?? '',
    ownerId: agency?.owner?.id ?? 0,
    stars: agency?.star ?? [],
    admins: agency?.admins ?? [],
  };
}

/**
 * The podium's three places (place 1 first; none where the agency has fewer stars) and the
 * stars from place 4 on.
 */
export function podiumOf<T>(stars: readonly T[]): {
  places: readonly [T | undefined, T | undefined, T | undefined];
  rest: readonly T[];
} {
  return { places: [stars[0], stars[1], stars[2]], rest: stars.slice(3) };
}

/**
 * A star's name colour: "#" becomes "0xff" and the text is read as an integer (hexadecimal after
 * "0x", decimal otherwise), an ARGB colour; anything unreadable ("", "NULL") is black.
 */
export function starNameColour(coloredName: string): string {
  const text = coloredName.replace('#', '0xff');
  let value: number;
  if (/^0x[0-9a-fA-F]{1,8}$/.test(text)) value = parseInt(text.slice(2), 16);
  else if (/^[0-9]{1,10}$/.test(text)) value = Number(text);
  else return '#000000';
  if (!Number.isSafeInteger(value) || value > 0xffffffff) return '#000000';
  const alpha = ((value >>> 24) & 0xff) / 255;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 1
    ? `#${rgb}`
    : `rgb(${[16, 8, 0].map((s) => (value >>> s) & 0xff).join(' ')} / ${Math.round(alpha * 100)}%)`;
}

/** Manager roles (1, 2) and shipping agents (6) never ask to join an agency. */
export function mayJoin(types: Readonly<Record<number, boolean>>): boolean {
  return !types[1] && !types[2] && !types[6];
}

/**
 * Whether "join" takes a tap: never while a join runs; on a page by id only once the holder
 * shows the agency asked, so the tap never carries the id of an agency shown before.
 */
export function joinEnabled(input: { joining: boolean; byId: boolean; showsAsked: boolean }): boolean {
  if (input.joining) return false;
  return !input.byId || input.showsAsked;
}
