import type { LiveVideoEngine } from '../liveVideoEngine';

/** Wraps an engine so that every call is written down, in call order, before it runs. */
export function recordingEngine(inner: LiveVideoEngine): { engine: LiveVideoEngine; calls: string[] } {
  const calls: string[] = [];
  const engine = new Proxy(inner, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const shown = args.filter((a) => typeof a !== 'function' && typeof a !== 'object');
        calls.push([String(key), ...shown.map(String)].join(' '));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { engine, calls };
}
