// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import local from './index.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const helpers = ['onDemand', 'lazyService', 'lazyPages', 'registerLoader', 'lazy'];
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const outside = [{ messageId: 'outside' }];
const inPlace = [{ messageId: 'inPlace' }];

tester.run('on-demand-imports', local.rules['on-demand-imports'], {
  valid: [
    `const views = onDemand(() => import('./views'));`,
    `lazyService(di, Token, async () => new (await import('./Holder')).Holder());`,
    // Two files of one load, and an import() nested deeper inside the loader.
    `lazyService(di, Token, async () => { const [a] = await Promise.all([import('./a'), import('./b')]); return a; });`,
    `lazyService({ tokens: [Token], load: () => import('./registration').then((m) => m.register) });`,
    `lazyPages(['/a'], () => import('./pages').then((m) => m.routes));`,
    `roomScreenParts.registerLoader('gifts', async () => (await import('./part')).part(di));`,
    `export const module = { roomParts: (di) => [{ name: 'pk', load: async () => (await import('./pkPart')).pkPart(di) }] };`,
    `const Banner = lazy(() => import('./Banner'));`,
    // A type is no load.
    `type Views = typeof import('./views');`,
  ].map((code) => ({ code, options: [{ helpers, partLists: ['roomParts'] }] })),
  invalid: [
    `const views = () => import('./views');`,
    `async function open() { (await import('./sheet')).show(); }`,
    `loading ??= import('./x');`,
    // The import() itself handed over: it starts at once, not on first use.
    `const views = onDemand(import('./views'));`,
    // A `load` that is neither a helper's nor a room part's.
    `const table = { load: () => import('./x') };`,
    `afterRooms('ids', async () => (await import('./ids')).start());`,
    `lazyService(di, Token, load); function load() { return import('./x'); }`,
    ...[
      // Made and called in place: a load nobody else in the file shares.
      {
        code: `async function open() { (await onDemand(() => import('./sheet'))()).show(); }`,
        errors: inPlace,
      },
    ],
  ].map((entry) =>
    typeof entry === 'string'
      ? { code: entry, options: [{ helpers, partLists: ['roomParts'] }], errors: outside }
      : { ...entry, options: [{ helpers, partLists: ['roomParts'] }] },
  ),
});

// The module rule reads types, so it runs over a small project on disk: a feature exporting its
// module beside a function, and the files that import them.
describe('feature-module-imports', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'feature-module-imports-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: {
        strict: true,
        module: 'ESNext',
        moduleResolution: 'bundler',
        baseUrl: '.',
        paths: { '@/*': ['src/*'] },
      },
      include: ['src'],
    }),
    'src/core/featureModule.ts': `export interface FeatureModule { readonly name: string; register(di: object): void }\n`,
    'src/features/missions/missionsModule.ts': [
      `import type { FeatureModule } from '../../core/featureModule';`,
      `export const missionsModule: FeatureModule = { name: 'missions', register: () => {} };`,
      ``,
    ].join('\n'),
    'src/features/missions/index.ts': [
      `export { missionsModule } from './missionsModule';`,
      `export const openMissions = (): void => {};`,
      // An activity whose module is made from what the app hands it.
      `export const roomMissionsModule = (links: string) => ({ name: links, register: (di: object) => void di });`,
      ``,
    ].join('\n'),
    'src/features/home/homeTab.ts': [
      `import { openMissions, missionsModule, roomMissionsModule } from '@/features/missions';`,
      `import type { FeatureModule } from '../../core/featureModule';`,
      `import * as missions from '../missions';`,
      `export const all: unknown[] = [openMissions, missionsModule, roomMissionsModule, missions.openMissions];`,
      `export const kept: FeatureModule = missions.missionsModule;`,
      `export const later = import('@/features/missions').then((m) => m.missionsModule);`,
      ``,
    ].join('\n'),
    'src/app/modules.ts': `export { missionsModule } from '@/features/missions';\n`,
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }

  it("reports each value typed as a module description another feature's or the app's code takes", async () => {
    const eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['src/**/*.ts'],
          languageOptions: {
            parser: tseslint.parser,
            parserOptions: { project: './tsconfig.json', tsconfigRootDir: root },
          },
          plugins: { local },
          rules: { 'local/feature-module-imports': 'error' },
        },
      ],
    });
    const results = await eslint.lintFiles(['src/**/*.ts']);
    const found = results.flatMap((result) =>
      result.messages.map(
        (m) => `${path.relative(root, result.filePath)}:${m.line} ${m.message.split("'")[1]}`,
      ),
    );
    // The feature's own index re-exporting its module, the type import and the plain function
    // pass; modules.ts is outside the rule in the app's config, not by the rule itself.
    expect(found.sort()).toEqual([
      'src/app/modules.ts:1 missionsModule',
      'src/features/home/homeTab.ts:1 missionsModule',
      'src/features/home/homeTab.ts:1 roomMissionsModule',
      'src/features/home/homeTab.ts:5 missionsModule',
      'src/features/home/homeTab.ts:6 missionsModule',
    ]);
  });
});
