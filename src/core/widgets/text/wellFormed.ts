/** The text without unpaired UTF-16 surrogates (a name cut inside an emoji), pairs kept in order. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      }
    } else if (unit < 0xdc00 || unit > 0xdfff) {
      out += text[i]!;
    }
  }
  return out;
}
