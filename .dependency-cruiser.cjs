// The direction of imports, checked by `npm run lint`:
//   src/platform  ← src/core  ← src/sono, src/features  ← src/app (and src/dev, the gallery)
// src/contract (the wire types and the JSON readers) sits under all of them and under the stand-in
// server too: it imports nothing, and it is the one folder of src/ the stand-in may use.
// A feature is used by other features only through its index.ts, and each package of the voice
// kit (src/sono/*) by everything outside src/sono only through its index.ts. Tests
// (*.test.ts(x)) and testing/ folders follow the rules of the folder they sit in, and may also
// use testing/ helpers and the stand-in server; production code uses neither. The development
// gallery (src/dev) may show testing/ fixtures as its samples.
// The guard reads the feature folders from the disk (the built-in fs, without a require).
const fs = process.getBuiltinModule('node:fs');

const test = '\\.test\\.tsx?$';
// The room's activities: each a feature of its own, `src/features/room_<home>/`, plugged into the
// room through the room's index.ts (see src/features/README.md). Every such folder is one: the
// guard reads them from the disk, so a new activity needs no line here.
const roomActivityHomes = fs
  .readdirSync(`${__dirname}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name.startsWith('room_'))
  .map((entry) => entry.name.slice('room_'.length));
const roomActivity = `^src/features/room_(${roomActivityHomes.join('|')})/`;
const testing = '(^|/)testing/';
// The HTTP client's own modules, loaded with the first request (the retry's with the first failure).
const httpClientModules =
  '^src/core/network/(httpClient|retryStep|batching/BatchInterceptor|batching/BatchQueue)\\.ts$';

// The one file of the composition root that still reaches a feature's internals: the start's
// needs (startNeeds.ts) run in the entry, before the start's own code; taking the splash's promo
// preload through the sign-in's index would bring that index's loaders into the entry (0.5 KiB
// gzip, more than the entry's budget leaves).
const appNotYetThroughSurfaces = ['^src/app/startNeeds\\.ts$'];
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import circles make start-up order fragile; break them with a seam or a move.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'contract-imports-nothing',
      severity: 'error',
      comment:
        'src/contract is shared by the app and the stand-in server; it depends on neither, nor on any package.',
      from: { path: '^src/contract/', pathNot: test },
      to: { pathNot: '^src/contract/' },
    },
    {
      name: 'platform-imports-nothing-of-ours',
      severity: 'error',
      comment: 'src/platform wraps browser and shell APIs and depends on nothing of the app.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(core|sono|features|app|dev)/' },
    },
    {
      name: 'core-imports-no-feature',
      severity: 'error',
      comment: 'src/core is shared by everything above it and imports only src/platform.',
      from: { path: '^src/core/' },
      to: { path: '^src/(sono|features|app|dev)/' },
    },
    {
      name: 'sono-imports-core-and-platform-only',
      severity: 'error',
      comment: 'The voice kit sits beside the features and never depends on them.',
      from: { path: '^src/sono/' },
      to: { path: '^src/(features|app|dev)/' },
    },
    {
      name: 'features-import-no-app',
      severity: 'error',
      comment: 'src/app composes the features; they never reach up into it.',
      from: { path: '^src/features/' },
      to: { path: '^src/(app|dev)/' },
    },
    {
      name: 'dev-imports-no-app',
      severity: 'error',
      from: { path: '^src/dev/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-through-its-surface',
      severity: 'error',
      comment: "Another feature's internals are off limits; import its index.ts.",
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        // A feature's test fixtures go through its testing/index.ts (production never uses them).
        pathNot: [
          '^src/features/$1/',
          '^src/features/[^/]+/index\\.ts$',
          '^src/features/[^/]+/testing/index\\.ts$',
        ],
      },
    },
    {
      name: 'no-other-feature-data',
      severity: 'error',
      comment:
        "A feature's requests, models and decoders (its data/) are its own: no other feature, nor the " +
        'app, imports them; a reply several read is decoded in src/contract (or src/core).',
      from: {
        path: '^src/(features/([^/]+)/|app/|dev/)',
        pathNot: [test, testing, ...appNotYetThroughSurfaces],
      },
      to: { path: '^src/features/[^/]+/data/', pathNot: '^src/features/$2/' },
    },
    {
      name: 'app-through-feature-surfaces',
      severity: 'error',
      comment:
        "The composition root takes a feature through its index.ts (pages come through the feature's " +
        'module or its index), never its internals.',
      from: { path: '^src/app/', pathNot: [test, testing, ...appNotYetThroughSurfaces] },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: '^src/features/[^/]+/index\\.ts$',
      },
    },
    {
      name: 'module-description-in-index',
      severity: 'error',
      comment:
        "A feature's module description (and the registration it runs) is exported by its index.ts; " +
        "src/app/modules.ts (or the room's activity list) takes it from there, and nothing else " +
        'imports the file it is written in. That nothing else takes it from the index either is ' +
        "ESLint's local/feature-module-imports (it reads the named export's type, which this guard cannot).",
      from: { path: '^src/(features/[^/]+|app|dev)/', pathNot: test },
      to: {
        path: '^src/features/[^/]+/.*(Module|Registration)\\.tsx?$',
        pathNot: '^src/$1/',
      },
    },
    {
      name: 'room-imports-no-activity',
      severity: 'error',
      comment:
        'The room is the shell its activities plug into (their modules are listed in src/app/modules.ts); ' +
        'it never imports one. An activity uses the room only through its index.ts, and another ' +
        "activity only through that one's index.ts (feature-through-its-surface).",
      from: { path: '^src/features/room/' },
      to: { path: '^src/features/room_' },
    },
    {
      name: 'room-activity-listed',
      severity: 'error',
      comment:
        'A folder src/features/room_<name>/ is an activity of the room: the app lists its module ' +
        '(one line in src/app/roomActivityList.ts), else it would never plug into the room.',
      from: { path: '^src/app/roomActivityList\\.ts$' },
      to: { path: `${roomActivity}index\\.ts$`, reachable: false },
    },
    {
      name: 'room-activity-list-on-demand',
      severity: 'error',
      comment:
        "The room's activity lists load after the first screen (roomActivities' `load` and `first` in " +
        "src/app/modules.ts); a static import would put every activity's module into the entry.",
      // The whole list places the first activities among the others; both come after the first screen.
      from: { path: '^src/', pathNot: [test, testing, '^src/app/roomActivityList\\.ts$'] },
      to: {
        path: '^src/app/room(ActivityList|FirstActivities)\\.ts$',
        dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import'],
      },
    },
    {
      name: 'sono-through-its-surfaces',
      severity: 'error',
      comment:
        "The voice kit's packages are used from outside src/sono only through their index.ts " +
        '(their fakes through testing/index.ts); their folders, internal/ ones above all, are their own.',
      from: { pathNot: '^src/sono/' },
      to: {
        path: '^src/sono/[^/]+/',
        pathNot: ['^src/sono/[^/]+/index\\.ts$', '^src/sono/[^/]+/testing/index\\.ts$'],
      },
    },
    {
      name: 'dev-uses-feature-surfaces',
      severity: 'error',
      from: { path: '^src/dev/' },
      to: { path: '^src/features/[^/]+/', pathNot: '^src/features/[^/]+/index\\.ts$' },
    },
    {
      name: 'no-test-helpers-in-production',
      severity: 'error',
      comment: 'testing/ helpers and the stand-in server serve tests only (and the gallery its samples).',
      from: { path: '^src/', pathNot: [test, testing, '^src/dev/'] },
      to: { path: [testing, '^devserver/', test] },
    },
    {
      name: 'http-client-library-on-demand',
      severity: 'error',
      comment:
        'axios loads with the first request, not with the first screen: only the client modules ' +
        'import it at run time; elsewhere its types, and isHttpError / httpStatusError (httpError.ts).',
      from: { path: '^src/', pathNot: [test, testing, httpClientModules] },
      to: { path: 'node_modules/(axios|axios-retry)/', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'http-client-modules-on-demand',
      severity: 'error',
      comment:
        'DioFactory imports the client modules on demand; a static import would put axios back in the entry.',
      from: {
        path: '^src/',
        pathNot: [test, testing, httpClientModules, '^src/core/network/batchInterceptor\\.ts$'],
      },
      to: { path: httpClientModules, dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] },
    },
    {
      name: 'stand-in-imports-no-app',
      severity: 'error',
      comment:
        'The stand-in server speaks the wire format; it shares only src/contract with the app, the ' +
        'wire types its replies are checked against.',
      from: { path: '^devserver/' },
      to: { path: '^src/', pathNot: '^src/contract/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^src/.*\\.d\\.ts$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
