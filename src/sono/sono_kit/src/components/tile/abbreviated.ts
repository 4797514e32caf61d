const units = [
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
];

/** A count in at most two decimals of thousands, millions or billions: 1234 reads 1.23K. */
export function abbreviated(value: number): string {
  const sign = value < 0 ? '-' : '';
  const n = Math.abs(value);
  for (const { size, suffix } of units) {
    if (n >= size) {
      const shown = Math.floor((n / size) * 100) / 100;
      return `${sign}${String(shown)}${suffix}`;
    }
  }
  return `${sign}${String(Math.trunc(n))}`;
}
