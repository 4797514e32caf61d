interface LaidOutSprite {
  imageKey?: string;
  frames?: ReadonlyArray<{ layout?: { width?: number; height?: number } }>;
}

/** The box a movie's sprites draw the picture `key` in: the first frame's that has one. */
export function layerBox(movie: object, key: string): { width: number; height: number } | null {
  const sprites = (movie as { sprites?: LaidOutSprite[] }).sprites ?? [];
  for (const sprite of sprites) {
    if (sprite.imageKey !== key) continue;
    for (const frame of sprite.frames ?? []) {
      const { width = 0, height = 0 } = frame.layout ?? {};
      if (width > 0 && height > 0) return { width, height };
    }
  }
  return null;
}

/**
 * The player fits a URL's picture into the layer's box but draws a picture it is handed at the
 * picture's own size: the transform that scales such a picture into the box the same way, so a
 * picture sharper than the box fits it. Undefined when either size is unknown.
 */
export function layerFit(
  movie: object,
  key: string,
  size: { width: number; height: number },
): [number, number, number, number, number, number] | undefined {
  const box = layerBox(movie, key);
  return box && size.width > 0 && size.height > 0
    ? [box.width / size.width, 0, 0, box.height / size.height, 0, 0]
    : undefined;
}

/** A text for a named layer, as a play is given it. */
export interface SvgaLayerText {
  readonly text: string;
  readonly size?: string;
  readonly color?: string;
  readonly family?: string;
  /** A CSS font weight, e.g. 700. */
  readonly weight?: number;
}

/** The text as the player takes it, which writes the canvas font as "size family". */
export function playerText(t: SvgaLayerText): { text: string; size: string; color: string; family: string } {
  return {
    text: t.text,
    // A weight has to lead the size.
    size: `${t.weight ? `${t.weight} ` : ''}${t.size ?? '14px'}`,
    color: t.color ?? '#000000',
    family: t.family ?? 'Arial',
  };
}
