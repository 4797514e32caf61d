export interface TextBox {
  width: number;
  height: number;
}

let canvas: HTMLCanvasElement | null = null;

/**
 * The size of a text laid out on one line, left to right, without a width limit, in a CSS font
 * ("400 26px sans-serif"). The height is the font's ascent and descent.
 */
export function measureTextLine(text: string, font: string): TextBox {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return { width: 0, height: 0 };
  context.font = font;
  context.direction = 'ltr';
  const metrics = context.measureText(text);
  const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  return { width: metrics.width, height: Number.isFinite(height) ? height : 0 };
}
