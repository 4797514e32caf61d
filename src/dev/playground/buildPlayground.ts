import path from 'node:path';

/** The page's address under the stand-in server, once built into `<static dir>/anim-playground`. */
export const playgroundPath = '/anim-playground/src/dev/playground/index.html';

/** Builds the gift players' page with the app's own build settings (Node only). */
export async function buildPlayground(staticDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({
    configFile: path.resolve('vite.config.ts'),
    base: '/anim-playground/',
    logLevel: 'warn',
    build: {
      outDir: path.resolve(staticDir, 'anim-playground'),
      emptyOutDir: true,
      rollupOptions: { input: path.resolve('src/dev/playground/index.html') },
    },
  });
}
