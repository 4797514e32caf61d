import type { VideoEntity } from 'svgaplayerweb';
import { onDemand } from '@/platform/onDemand';

const loadSvgaplayerweb = onDemand(() => import('svgaplayerweb'));

export type SvgaMovie = VideoEntity;

/** Decodes an SVGA movie from a URL (a shipped file, or an object URL of downloaded bytes). */
export type SvgaDecoder = (url: string) => Promise<SvgaMovie>;

interface SvgaParser {
  load(url: string, success: (movie: SvgaMovie) => void, failure?: (error: Error) => void): void;
}

/** The player library's own parser, loaded only when a movie is first decoded. */
export const browserSvgaDecoder: SvgaDecoder = async (url) => {
  const library = (await loadSvgaplayerweb()) as unknown as {
    Parser?: new () => SvgaParser;
    default?: { Parser: new () => SvgaParser };
  };
  const Parser = library.Parser ?? library.default?.Parser;
  if (!Parser) throw new Error('SVGA parser unavailable');
  return new Promise<SvgaMovie>((resolve, reject) => {
    new Parser().load(url, resolve, (error) => reject(error ?? new Error('SVGA decode failed')));
  });
};
