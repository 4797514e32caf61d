/** The day above, the time below: `createdAt` split at its first space (no space: all of it above). */
export function dayAndTime(createdAt: string): readonly [day: string, time: string] {
  const [day = '', ...rest] = createdAt.split(' ');
  return [day, rest.join(' ')];
}

/** A record's name colour: "#RRGGBB" as an opaque colour; anything else (empty, a word) is black. */
export function recordNameColor(colorName: string): string {
  const text = colorName.trim();
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text.toUpperCase() : '#000000';
}

/** The arrow between what was given and what came back, pointing the way the language reads. */
export function exchangeArrow(language: string): string {
  return language === 'ar' ? '⬅' : '➡';
}
