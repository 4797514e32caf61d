/** "#FFRRGGBB" (alpha first, as the server's colours are read) as a CSS colour; null stays null. */
export function argbHex(text: string | null): string | null {
  if (!text || !/^#[0-9a-fA-F]{8}$/.test(text)) return null;
  return `#${text.slice(3)}${text.slice(1, 3)}`;
}
