/** The combo button's colours and sparks by the number of taps. */
export interface ComboTier {
  readonly primary: string;
  readonly secondary: string;
  readonly sparks: number;
}

export function comboTier(taps: number): ComboTier {
  if (taps >= 100) return { primary: '#FFB03D', secondary: '#E0102F', sparks: 22 };
  if (taps >= 50) return { primary: '#FFF0A0', secondary: '#E09A10', sparks: 16 };
  if (taps >= 10) return { primary: '#D9A8FF', secondary: '#7A2AD8', sparks: 11 };
  return { primary: '#8AD0FF', secondary: '#1A5FD0', sparks: 7 };
}

/** The sound of tap `n`: the master sound every 100th tap, else ticks 1 to 8 in turn. */
export function tapSound(n: number): string {
  if (n > 0 && n % 100 === 0) return 'assets/audio/combo_master.wav';
  return `assets/audio/combo_tick_${((n - 1) % 8) + 1}.wav`;
}
