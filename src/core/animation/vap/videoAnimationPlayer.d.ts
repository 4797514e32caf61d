// The package ships its types without pointing to them.
declare module 'video-animation-player' {
  export default function Vap(options: Record<string, unknown>): unknown;
  export function canWebGL(): boolean;
}
