/*
 * Scans the app's source tree for variables that outlive a call and checks them against a
 * hand-kept table saying who ends each one. The walk yields file paths, the syntax tree of each
 * file yields its top-level variables, and text searches decide whether a `const` is changed after
 * it is made. What comes out is a list of keys, a path and a name, in the same form as the table's
 * keys. The first test compares the two lists both ways; the second checks each owner in the table
 * against the source. It works on source text alone, so none of the scanned modules is loaded or
 * run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from the folder of the test itself, so the result does not depend on where the runner
 * was started. The table's keys are relative to this folder: moving the test to another depth
 * would change the root, and with it every key.
 */
const src = path.resolve(__dirname, '..');

/** Code that runs in the app's pages and workers: no tests, test kits, or the developers' gallery. */
function sourceFiles(dir: string): string[] {
  // With `withFileTypes` each entry already knows whether it is a folder, so no second call per
  // entry is needed. A folder gives a list of its own and a file gives a list of one or none,
  // which `flatMap` joins into one flat list of paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // An entry carries just its own name here, so the folder is put in front before it is read,
    // compared or walked into.
    const full = path.join(dir, entry.name);
    // The two exclusions differ in reach. A folder named `testing` is left out at any depth, while
    // `dev` is left out only directly under the source root, as its full path is compared. A `dev`
    // folder inside a feature would still be walked, and its variables would need owners.
    if (entry.isDirectory())
      return entry.name === 'testing' || full === path.join(src, 'dev') ? [] : sourceFiles(full);
    // Both conditions must hold: the name ends in `.ts` or `.tsx`, and it is neither a test nor a
    // declaration file. So `modules.ts` is kept, `sessionScope.test.ts` fails on `.test.`, and
    // `env.d.ts` fails on its ending. Leaving tests out also keeps the names and patterns written
    // in them from being found by the text searches below.
    return /\.tsx?$/.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Constructors whose objects may be plain lookup tables, so making one is not enough to count as
 * state. Objects of other classes, tokens aside, count as soon as they are made, as their class
 * may change them inside without a trace in the text.
 */
const collections = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);

/**
 * What a module keeps for as long as it is loaded: each `let`, each object made with `new` (a
 * token excepted: it is a key, not state), and each map, set or empty list filled at run time
 * (exported empty, or written in its file), and each object whose fields are written after.
 * One made full and only read is a constant.
 */
function moduleState(file: string): string[] {
  // The text is kept beside the tree: the tree tells what is declared, and the searches for later
  // writes run over the whole text, function bodies included.
  const text = readFileSync(file, 'utf8');
  // This parses syntax without resolving imports or types, and the file's extension tells the
  // parser whether to expect JSX. The last argument leaves out links from a node to its parent,
  // which is why each `getText` below is handed `source`: without it a node could not find the
  // text it belongs to.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  // These are the top-level statements alone. A variable inside a function lives for a call or a
  // closure, so the walk does not go down into bodies.
  for (const statement of source.statements) {
    // Imports, functions, classes and types are passed over here. An `export const` is still a
    // variable statement, with the keyword held as a modifier.
    if (!ts.isVariableStatement(statement)) continue;
    // The kind of declaration is a bit among other flags, so it is masked out instead of compared.
    // It belongs to the list, so it holds for each name in `let a = 1, b = 2`.
    const isLet = (statement.declarationList.flags & ts.NodeFlags.Let) !== 0;
    // A statement without modifiers has no such list at all, hence the fallback to false. Being
    // exported matters because other files can then fill or change the value, so a search of the
    // declaring file would not be enough.
    const exported = statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;
    // One statement can declare several names, and each is judged and reported by itself, so each
    // needs its own entry in the table.
    for (const declaration of statement.declarationList.declarations) {
      // This is the name as written in the source, and it serves twice: as the word the text
      // searches look for and as the second half of the reported key.
      const name = declaration.name.getText(source);
      // Undefined for a declaration such as `let timer;`, so the branches below test it before
      // asking what kind of expression it is.
      const init = declaration.initializer;
      // A `let` is state whatever it starts with, even with no value, since it can be assigned
      // again. The branches below therefore look at the other declarations, which count only if
      // the object they hold lasts and changes.
      let kept = isLet;
      if (!isLet && init && ts.isNewExpression(init)) {
        // The expression is the constructor without type arguments or parentheses, so `new
        // Map<string, number>()` gives `Map` and can be looked up in the set of collections.
        const made = init.expression.getText(source);
        // `new Map` without parentheses has no argument list, which counts as zero arguments just
        // like `new Map()`. An argument means the collection was handed its contents when made, as
        // in `new Set(['Map', 'Set'])`.
        const empty = (init.arguments?.length ?? 0) === 0;
        // Three outcomes are folded in here. A `Token` is dropped first; any other class outside
        // the collections is kept at once; a collection needs a reason. An exported `new Map()` is
        // kept even with no write in sight, as importers may fill it. `new Map([['a', 1]])` has
        // one argument, so it is kept only if its own file also writes to it, and is otherwise a
        // constant.
        kept = made !== 'Token' && (!collections.has(made) || (exported && empty) || writes(text, name));
      } else if (!isLet && init && ts.isArrayLiteralExpression(init) && init.elements.length === 0) {
        // An exported empty list counts by itself, because an importer can push to it. One that is
        // not exported can be filled only from its own file, so it needs a write there. Lists that
        // start with elements do not reach this branch and are not reported.
        kept = exported || writes(text, name);
      } else if (!isLet && init && ts.isObjectLiteralExpression(init)) {
        // An object whose fields are written after it is made: here, or by an importer.
        kept = assigns(text, name) || (exported && importers(name).some((other) => assigns(other, name)));
      }
      // The path is made relative and joined with forward slashes whatever the platform's
      // separator, so the same table matches on every system. For example, a `let` named `loaded`
      // in the wiring folder becomes `app/wiring/roomCommands.ts loaded`. The space between the
      // halves is what the second test splits on to get the path back.
      if (kept) found.push(`${path.relative(src, file).split(path.sep).join('/')} ${name}`);
    }
  }
  // Keys come in the order of declaration, and the caller sorts the joined list. A file with
  // nothing to report gives an empty list, which adds nothing to it.
  return found;
}

/**
 * The text of every source file, filled by the first search for importers and held for the ones
 * after it. Without it, each exported object whose own file shows no field write would have the
 * whole tree read again.
 */
let sources: string[] | null = null;
/** The files that import `name` (by that name). */
const importers = (name: string) => {
  // Null marks "not read yet", so the walk and the reads happen on the first call alone. The files
  // are taken as they were at that moment, which suits a single test run.
  sources ??= sourceFiles(src).map((file) => readFileSync(file, 'utf8'));
  // Looks for the name as a whole word inside the braces of an import, so `store` is not found in
  // `{ storeKey }`. The braces may span several lines, as `[^}]` takes line breaks too. The path
  // after `from` is not compared: files importing the same name from different modules all match.
  const imports = new RegExp(`\\bimport\\s*(type\\s+)?\\{[^}]*\\b${escape(name)}\\b[^}]*\\}\\s*from`);
  // Gives back the texts and not the paths, since the caller goes on to search those same texts
  // for field writes.
  return sources.filter((text) => imports.test(text));
};
/**
 * Finds a plain, adding or subtracting assignment to a direct field of the name. `state.count = 1`
 * and `state.count += 1` match. `state.count === 1` does not, because the closing lookahead
 * refuses an `=` that is followed by another. In `state.user.name = 'x'` the assigned field is one
 * level deeper, so that does not count as a write to `state`.
 */
const assigns = (text: string, name: string) =>
  new RegExp(`\\b${escape(name)}\\.\\w+\\s*(=|\\+=|-=)(?!=)`).test(text);
/**
 * `$` is allowed in a name but means the end of the input in a pattern, so a name holding one
 * would not match itself. The replacement puts a backslash before the matched sign: `item$`
 * becomes `item\$`. Letters, digits and underscores need no such care.
 */
const escape = (name: string) => name.replace(/[$]/g, '\\$&');
/**
 * Two forms of write count: a call of a changing method, and an assignment by index or key.
 * `cache.set(id, x)` and `counts[id] = 1` match, while `cache.get(id)` only reads and `counts[id]
 * === 1` only compares. The word boundary after the method keeps `cache.settings` from passing for
 * `set`, and the loose spacing lets a chained call start on its own line. A new way of changing a
 * collection has to be added here to be seen.
 */
const writes = (text: string, name: string) =>
  new RegExp(`\\b${escape(name)}\\s*\\.\\s*(set|add|push|delete|clear|splice|unshift|pop|shift)\\b`).test(
    text,
  ) || new RegExp(`\\b${escape(name)}\\s*\\[[^\\]]+\\]\\s*=[^=]`).test(text);

/**
 * Who ends each module's state: "session:<name>", the session teardown of that name (run at
 * sign-out, before the container's reset); "session-owned: …", nobody, as what it reads and
 * writes is each session's own object (`sessionOwned`, made by a session's first reader and
 * dropped with its fill; a `sessionOwned(…)` itself is no module state); "room: …", the room's exit (and the session's end,
 * which leaves a held room); "app: …", nothing, as it is the same for every account (the page's
 * start, the device, code bound once, constants, caches of files by address, views on screen).
 */
const moduleStateOwners: Record<string, string> = {
  'app/TempApp.tsx rootServicesStarted': 'app: the page starts its services once',
  'app/deepLinks.ts deepLinksInstalled': 'app: the page takes its opening link once',
  'app/pages/micDecorPage.tsx service': 'app: requests only, no state',
  'app/startup.tsx removeGlobalHandlers': "app: the page's error handlers",
  'app/wiring/roomCommands.ts loaded': 'app: code loaded once for the page',
  'app/wiring/roomCommands.ts loading': 'app: code loaded once for the page',
  'core/animation/alpha/alphaCompose.worker.ts drawing': "app: the worker's own scope",
  'core/animation/alpha/alphaCompose.worker.ts scoring': "app: the worker's own scope",
  'core/animation/alpha/alphaCompose.worker.ts spareGl': "app: the worker's own scope",
  'core/animation/alpha/alphaCompose.worker.ts surfaces': "app: the worker's own scope",
  'core/animation/alpha/alphaCompose.worker.ts webgl': "app: the worker's own scope",
  'core/animation/alpha/alphaComposeWorker.ts alphaComposeWorker': "app: the page's one worker",
  'core/animation/alpha/alphaLayoutDetector.ts alphaLayouts':
    'app: layouts found per animation file, the same for everyone',
  'core/animation/alphaCompositor.ts frameReader': 'app: what this browser can draw',
  'core/animation/alphaCompositor.ts hardwareWebgl': 'app: what this browser can draw',
  'core/animation/alphaCompositor.ts pageOnly': 'app: what this browser can draw',
  'core/animation/alphaCompositor.ts road': 'app: what this browser can draw',
  'core/animation/svga/SvgaMemoryCache.ts lruBytes': 'app: animations by address, the same for everyone',
  'core/animation/svga/SvgaMemoryCache.ts map': 'app: animations by address, the same for everyone',
  'core/animation/svga/SvgaMemoryCache.ts pinned': 'app: animations by address, the same for everyone',
  'core/animation/svga/SvgaMemoryCache.ts pinnedBytes': 'app: animations by address, the same for everyone',
  'core/animation/svga/animatedPng.ts crcTable': 'app: a constant table, made once',
  'core/animation/svga/svgaStage.worker.ts cleared': "app: the worker's own scope",
  'core/animation/svga/svgaStage.worker.ts held': "app: the worker's own scope",
  'core/animation/svga/svgaStage.worker.ts layerPictures': "app: the worker's own scope",
  'core/animation/svga/svgaStage.worker.ts loading': "app: the worker's own scope",
  'core/animation/svga/svgaStage.worker.ts movies': "app: the worker's own scope",
  'core/animation/svga/svgaStage.worker.ts nothing': "app: the worker's own scope",
  'core/animation/svga/svgaStage.worker.ts players': "app: the worker's own scope",
  'core/animation/svga/svgaStage.worker.ts playing': "app: the worker's own scope",
  'core/animation/svga/webSvgaPlayer.ts decodeWorker': "app: the page's workers",
  'core/animation/svga/webSvgaPlayer.ts stageWorker': "app: the page's workers",
  'core/animation/vap/webVapPlayer.ts webgl': 'app: what this browser can draw',
  'core/animation/watchSeen.ts coverChecks': 'app: the views on screen',
  'core/animation/watchSeen.ts coverWatch': 'app: the views on screen',
  'core/app/GlobalOverlay.tsx version': "app: the page's overlay",
  'core/app/overlayLayers.ts levels': 'app: layers declared by code',
  'core/app/OfflineNotice.tsx usableChanges': 'app: the views on screen',
  'core/app/OfflineNotice.tsx usablePages': 'app: the views on screen',
  'core/app/appGlobals.ts appLocale': "app: the device's language",
  'core/app/connectivitySource.ts connectivity': "app: the device's connection",
  'core/app/connectivitySource.ts current': "app: the device's connection",
  'core/app/connectivitySource.ts sourceChanges': "app: the device's connection",
  'core/app/crashReporter.ts CrashReporter': "app: the page's crash reports",
  'core/app/firstRoomsSettle.ts held': "app: the page's start",
  'core/app/firstRoomsSettle.ts onReleased': "app: the page's start",
  'core/app/firstRoomsSettle.ts settling': "app: the page's start",
  'core/app/firstRoomsShown.ts mark': "app: the page's start",
  'core/app/firstRoomsShown.ts settledSeen': "app: the page's start",
  'core/rooms/roomCodeAhead.ts asked': "app: the page's start",
  'core/rooms/roomCodeAhead.ts markAsked': "app: the page's start",
  'core/app/firstRoomsShown.ts shown': "app: the page's start",
  'core/app/firstRoomsShown.ts whenShown': "app: the page's start",
  'core/app/navGlobals.ts cashoutRouteObserver': "app: the page's navigator",
  'core/app/navGlobals.ts navigatorObserver': "app: the page's navigator",
  'core/app/overlayLayers.ts layers': 'app: layers bound by code',
  'core/app/overlayLayers.ts listeners': 'app: layers bound by code',
  'core/app/overlayLayers.ts overlayInputs': 'app: a reader bound by code',
  'core/app/rootServices.ts services': "app: the page's start",
  'core/cache/fileIndex/fileIndex.worker.ts core': "app: the worker's own scope",
  'core/cache/fileIndex/snapshotFileIndex.ts sqlite': 'app: code loaded once for the page',
  'core/cache/mediaObjectUrls.ts plainServes': 'app: files by address, the same for everyone',
  'core/cache/mediaObjectUrls.ts retired': 'app: files by address, the same for everyone',
  'core/cache/mediaObjectUrls.ts scaled': 'app: files by address, the same for everyone',
  'core/cache/mediaObjectUrls.ts scaling': 'app: files by address, the same for everyone',
  'core/cache/mediaObjectUrls.ts shown': 'app: files by address, the same for everyone',
  'core/cache/mediaObjectUrls.ts urls': 'app: files by address, the same for everyone',
  'core/cache/pictureFileCache.ts shared': 'app: files by address, the same for everyone',
  'core/constants/appSettings.ts pageOrigin': "app: the page's origin",
  'core/constants/appSettings.ts trimmed': "app: the page's origin",
  'core/constants/constantsManager.ts locationListeners': "app: the device's location",
  'core/feedback/safeGuards.ts SafePermission':
    'app: one picker and one permission prompt at a time on the page',
  'core/feedback/safeGuards.ts SafePicker': 'app: one picker and one permission prompt at a time on the page',
  'core/feedback/toast.ts hosts': "app: the page's toasts (a sign-out's toast shows over the intro)",
  'core/feedback/toast.ts listeners': "app: the page's toasts (a sign-out's toast shows over the intro)",
  'core/feedback/toast.ts nextId': "app: the page's toasts (a sign-out's toast shows over the intro)",
  'core/feedback/toast.ts toasts': "app: the page's toasts (a sign-out's toast shows over the intro)",
  'core/gifts/banners/lazyBanners.ts turnsOf': 'app: keyed by the container: each fill has its own',
  'core/gifts/giftQueue/GiftController.ts bannerChanges':
    "app: the views watching; the queue is the session's",
  'core/gifts/giftQueue/GiftController.ts changes': "app: the views watching; the queue is the session's",
  'core/gifts/giftQueue/GiftController.ts luckyBannerSound':
    "app: the views watching; the queue is the session's",
  'core/gifts/giftQueue/famousGiftFrame.tsx minimiseFamousGifts':
    'app: a device setting, read from the store',
  'core/html/sanitizeHtml.ts hooked': 'app: the sanitizer set up once',
  'core/network/firstFrameHold.ts held': "app: the start's requests wait for its first frame",
  'core/network/authState.ts authState': 'app: whether a token is stored; the sign-out clears it first',
  'core/network/batching/batchWindow.ts batchWindow': "app: the page's timer window",
  'core/network/endPoints.ts EndPoints': "app: the page's address",
  'core/network/endPoints.ts cachedLocalPath': "app: the page's address",
  'core/realtime/realtimeStatus.ts realtimeStatus':
    "session-owned: each session has its own status; the listeners are the page's",
  'core/roomAudio/roomBackground.ts roomBackground': "app: the device's battery and background rules",
  'core/rooms/roomEntry.ts current': 'app: the entry installed by code',
  'core/routes/routeNames.ts shapes': 'app: route shapes declared by code',
  'core/routes/shownContent.ts shownContent': 'app: the pages on screen',
  'core/routes/startRoute.ts addressRoutes': 'app: routes bound by code',
  'core/services/connectivity/connectivityService.ts connectivityState': "app: the device's connection",
  'core/services/connectivity/registerConnectivity.ts connectivity': "app: the device's connection",
  'core/services/connectivity/registerConnectivity.ts pinger': "app: the device's connection",
  'core/services/currentUser.ts currentUser':
    "session-owned: its fields are read from the session's own user",
  'core/services/currentUser.ts myDataReaders': 'app: the views reading',
  'core/services/currentUser.ts myDataRevision': 'app: a counter that only goes up',
  'core/services/currentUser.ts myDataWatchers': 'app: the views watching',
  'core/services/dependencyInjectionService.ts registrations': 'app: the registrations, handed in once',
  'core/services/lazyService.ts settled': 'app: keyed by promise',
  'core/services/remoteConfig.ts store': "app: the app's remote settings, the same for everyone",
  'core/services/serviceLocator.ts di': 'app: the container; its fills are the session scope',
  'core/services/signOut.ts runs': 'app: one sign-out at a time',
  'core/theme/serverTheme.ts colours': "app: the server's theme, the same for everyone",
  'core/theme/serverTheme.ts defaultNavIcons': "app: the server's theme, the same for everyone",
  'core/theme/serverTheme.ts navWatchers': "app: the server's theme, the same for everyone",
  'core/translations/i18n.ts engine': "app: the device's language",
  'core/translations/i18n.ts lastSwitch': "app: the device's language",
  'core/translations/i18n.ts listeners': "app: the device's language",
  'core/translations/i18n.ts shownBeforeStart': "app: the device's language",
  'core/translations/i18n.ts version': "app: the device's language",
  'core/translations/i18nEngine.ts reported': "app: the device's language",
  'core/translations/i18nEngine.ts texts': "app: the device's language",
  'core/utils/clockTexts.ts chatTimes': 'app: formatted times, the same for everyone',
  'core/utils/graphemes.ts segmenter': 'app: made once',
  'core/utils/idleMoment.ts held': "app: the page's idle moments",
  'core/utils/idleMoment.ts heldBack': "app: the page's idle moments",
  'core/utils/scale.ts current': "app: the screen's size",
  'core/utils/scale.ts screen': "app: the screen's size",
  'core/utils/scale.ts sizeListeners': "app: the screen's size",
  'core/widgets/badges/customIds.ts refreshing':
    'app: the page asked for the refreshes once; each session has its table',
  'core/widgets/badges/customIds.ts version': "app: the views watching; the table is the session's",
  'core/widgets/badges/familyBadges.ts familyBadges': 'session-owned: each session has its own answers',
  'core/widgets/badges/svipLevels.ts svipLevels': 'session-owned: each session has its own answers',
  'core/widgets/cache/useCachedPicture.ts loads': 'app: pictures by address, the same for everyone',
  'core/widgets/cache/useCachedPicture.ts unavailable': 'app: pictures by address, the same for everyone',
  'core/widgets/decorations/mic/micDecorController.ts MicDecorController':
    "session-owned: the worn decoration is each session's; the first load runs once for the page",
  'core/widgets/dialogs/updateCleared.ts updateCleared': "app: the app's update check",
  'core/widgets/grabTop/grabTopController.ts GrabTopController':
    "app: the server's announcement, the same for everyone",
  'core/widgets/image/useShippedAsset.tsx generation': 'app: files shipped with the app',
  'core/widgets/image/useShippedAsset.tsx listening': 'app: files shipped with the app',
  'core/widgets/image/useShippedAsset.tsx loaded': 'app: files shipped with the app',
  'core/widgets/inputs/CustomSearchBar.tsx friendSearchClearer': 'app: the search bar on screen',
  'core/widgets/players/playerServices.ts current': 'app: players of this browser, and pictures by address',
  'core/widgets/players/svga/SvgaShow.ts pageOnly': 'app: players of this browser, and pictures by address',
  'core/widgets/players/svga/bakedSvgaPicture.ts baked':
    'app: players of this browser, and pictures by address',
  'core/widgets/vipName/GradientTextVip.tsx cameAt': 'app: the views on screen',
  'core/widgets/vipName/GradientTextVip.tsx shining': 'app: the views on screen',
  'core/widgets/vipName/GradientTextVip.tsx sizeObserver': 'app: the views on screen',
  'core/widgets/vipName/GradientTextVip.tsx watchedBy': 'app: the views on screen',
  'core/widgets/webPage/webPageActions.ts walletChanged': 'app: a stream that keeps nothing',
  'core/widgets/webPage/webPageActions.ts webPageActions': 'app: openers bound by code',
  'features/auth/data/appCheck/appCheckValues.ts appCheckValues':
    "app: the app check's switches, the same for everyone",
  'features/auth/data/appCheck/promoSplash.ts PromoSplash':
    "app: the app's start screen, the same for everyone",
  'features/auth/presentation/appCheck/appCheckRefreshes.ts askedEarly': 'app: refreshes installed by code',
  'features/auth/presentation/appCheck/appCheckRefreshes.ts starters': 'app: refreshes installed by code',
  'features/auth/presentation/countries/CountriesScreen.tsx countryId':
    'app: the country chosen before an account',
  'features/auth/presentation/login/LoginBloc.ts held': 'app: keyed by holder',
  'features/county_code/data/countryTable.ts table': 'app: a constant table, loaded once',
  'features/family/presentation/widgets/myFamily.ts listeners': 'app: the views watching',
  'features/home/presentation/widgets/roomLockState.ts lockChanges': 'app: the views watching the locks',
  'features/layout/data/engineValues.ts engineValues': "app: the engines' settings, the same for everyone",
  'features/layout/layoutRoutes.tsx firstTabLoads': "app: the start's wait for the first tab's code",
  'features/layout/presentation/LayoutPage.tsx tabsVersion': 'app: tabs and loads bound by code',
  'features/layout/presentation/layoutStartLoads.ts loads': 'app: tabs and loads bound by code',
  'features/layout/presentation/layoutTabs.ts contents': 'app: tabs and loads bound by code',
  'features/layout/presentation/layoutTabs.ts listeners': 'app: tabs and loads bound by code',
  'features/layout/presentation/tabCodeWhenIdle.ts asked': "app: the page's start",
  'features/mall_bag/domain/entities.ts emptyMallEntity': 'app: a constant',
  'features/messages/presentation/blocs/ToggleAppBarBloc.ts reset': 'app: a constant',
  'features/messages/presentation/cards/cardRules.ts origins':
    'app: parsed addresses, the same for every account',
  'features/messages/presentation/cards/PictureCard.tsx noUploads': 'app: a constant',
  'features/messages/presentation/cards/VideoCard.tsx noUploads': 'app: a constant',
  'features/moment/presentation/bloc/momentPictures.ts copies': 'app: a counter that only goes up',
  'features/moment/presentation/view/MomentText.tsx cutObserver': 'app: the views on screen',
  'features/moment/presentation/view/MomentText.tsx cutWatchers': 'app: the views on screen',
  'features/profile/presentation/bloc/hubServices.ts hubServices': 'app: services bound by code',
  'features/profile/profileRegistration.ts silentStreams': 'app: a constant',
  'features/pusher/domain/currentIds.ts readRoomId': 'app: readers bound by code',
  'features/pusher/domain/currentIds.ts readUserId': 'app: readers bound by code',
  'features/pusher/domain/roomRealtimeSettings.ts roomRealtimeSettings':
    "session-owned: each session's own settings, read by the room screens",
  'features/pusher/domain/userChannelRoutes.ts handlers': 'app: handlers bound by code',
  'features/room/data/dataSource/enterCallAhead.ts kept':
    'room: an entry or an exit takes or drops it, and no entry takes it after 5 s',
  'features/room/data/dataSource/enterCallAhead.ts leaving':
    'room: a quit under way, forgotten once answered',
  'features/room/domain/roomEffectsOf.ts unheard': 'app: keyed by the container: each fill has its own',
  'features/room/domain/roomSession.ts roomSession':
    'app: one for the page; each field says when it ends (roomSession.test.ts)',
  'features/room/domain/roomSessionNow.ts roomEngineCredentials': 'app: where credentials go, bound by code',
  'features/room/domain/roomSessionNow.ts roomSessionNow': "app: the room's session once its code came",
  'features/room/presentation/commands/activityCommands.ts handlers':
    'app: handlers bound by code, replaced at each fill',
  'features/room/presentation/commands/activityCommands.ts onRegister':
    'app: handlers bound by code, replaced at each fill',
  'features/room/presentation/commands/activityCommands.ts plugged':
    'app: handlers bound by code, replaced at each fill',
  'features/room/presentation/commands/inRoomCommand.ts declared': 'app: commands declared by code',
  'features/room/presentation/commands/inRoomCommand.ts onDeclared': 'app: commands declared by code',
  'features/room/presentation/commands/undeclaredCommands.ts unwatch':
    'room: commands held for a part of the room still loading',
  'features/room/presentation/commands/undeclaredCommands.ts waiting':
    'room: commands held for a part of the room still loading',
  'features/room/presentation/commands/heldCommands.ts held':
    'room: commands held for a part of the room still loading',
  'features/room/presentation/commands/heldCommands.ts holds':
    'room: commands held for a part of the room still loading',
  'features/room/presentation/commands/heldCommands.ts unwatch':
    'room: commands held for a part of the room still loading',
  'features/room/presentation/room_bar/MicrophoneButton.tsx kitAlwaysHere': 'app: a constant',
  'features/room/presentation/room_bar/MicrophoneButton.tsx offUntilHere': 'app: a constant',
  'features/room/presentation/room_screen/roomPartViews.tsx pkHidden': 'app: a constant',
  'features/room/presentation/room_screen/entryHold.ts drawing': 'room: the entry being drawn',
  'features/room/presentation/room_screen/entryHold.ts framing': 'room: the entry being drawn',
  'features/room/presentation/room_screen/roomScreenParts.ts firstDraws':
    'app: parts bound by code, replaced at each fill',
  'features/room/presentation/room_screen/roomScreenParts.ts listeners':
    'app: parts bound by code, replaced at each fill',
  'features/room/presentation/room_screen/roomScreenParts.ts loaders':
    'app: parts bound by code, replaced at each fill',
  'features/room/presentation/room_screen/roomScreenParts.ts order':
    'app: parts bound by code, replaced at each fill',
  'features/room/presentation/room_screen/roomScreenParts.ts parts':
    'app: parts bound by code, replaced at each fill',
  'features/room/presentation/room_screen/roomScreenParts.ts setups':
    'app: parts bound by code, replaced at each fill',
  'features/room/presentation/room_screen/roomScreenParts.ts version':
    'app: parts bound by code, replaced at each fill',
  'features/room/presentation/room_screen/roomVoice.ts configured':
    'app: the kit configured once for the page',
  'features/room/presentation/room_screen/roomVoice.ts following':
    'app: the kit configured once for the page',
  'features/room/presentation/room_trace/roomTrace.ts roomTrace':
    "app: the page's last room steps, for crash reports",
  'features/room/roomRegistration.ts refresher': 'app: bound by code',
  'features/room/roomScreenWiring.ts followingRoles': 'app: followed once for the page',
  'features/room_chat/domain/freeGames.ts shownFaces': 'app: a roll plays once per message for the page',
  'features/room_chat/domain/maskWords.ts compiled': 'app: a constant list, compiled once',
  'features/room_chat/presentation/line/CommentRow.tsx addresses':
    'app: pictures by address, the same for everyone',
  'features/room_chat/presentation/line/linePictures.ts classCount':
    'app: pictures by address, the same for everyone',
  'features/room_chat/presentation/line/linePictures.ts listeners':
    'app: pictures by address, the same for everyone',
  'features/room_chat/presentation/line/linePictures.ts pictures':
    'app: pictures by address, the same for everyone',
  'features/room_chat/presentation/line/linePictures.ts ruleOf':
    'app: pictures by address, the same for everyone',
  'features/room_chat/presentation/line/linePictures.ts sheet':
    'app: pictures by address, the same for everyone',
  'features/room_chat/yellow/YellowBannerLayer.tsx lastTap': 'app: the last tap on screen',
  'features/room_games/presentation/GameWinLayer.tsx keys': 'app: keys of shown items',
  'features/room_games/presentation/GameWinLayer.tsx nextKey': 'app: keys of shown items',
  'features/room_games/presentation/gameOpened.ts gameOpened': "app: the game's code was asked for",
  'features/room_gifts/presentation/entrance/EntranceLayer.tsx keys': 'app: keys of shown items',
  'features/room_gifts/presentation/entrance/EntranceLayer.tsx nextKey': 'app: keys of shown items',
  'features/room_live/presentation/chat/LiveChatPanelView.tsx lineKeys': 'app: keys of shown items',
  'features/room_live/presentation/chat/LiveChatPanelView.tsx nextLineKey': 'app: keys of shown items',
  'features/room_live/presentation/chat/liveChatServices.tsx byContainer':
    'app: code loaded once, keyed by the container',
  'features/room_live/presentation/chat/liveChatServices.tsx loaded':
    'app: code loaded once, keyed by the container',
  'features/room_live/presentation/chat/liveChatServices.tsx pieces':
    'app: code loaded once, keyed by the container',
  'features/room_live/presentation/screen/liveScreenPages.tsx keptCovers': "app: keyed by the live's session",
  'features/room_live/roomLiveRegistration.ts following': "app: the page's foreground, and code loaded once",
  'features/room_live/roomLiveRegistration.ts foreground': "app: the page's foreground, and code loaded once",
  'features/room_live/roomLiveRegistration.ts loaded': "app: the page's foreground, and code loaded once",
  'features/room_lucky_boxes/presentation/view/SuperBoxBannerLayer.tsx lastTap':
    'app: the last tap on screen',
  'features/room_lucky_gifts/presentation/bannerSlots.tsx keys': 'app: keys of shown items',
  'features/room_lucky_gifts/presentation/bannerSlots.tsx lastKey': 'app: keys of shown items',
  'features/room_lucky_gifts/presentation/celebrations/frameWrites.ts written': 'app: keyed by element',
  'features/room_lucky_gifts/presentation/celebrations/momentEffects.worker.ts frames':
    "app: the worker's own scope",
  'features/room_lucky_gifts/presentation/celebrations/tornadoParticles.worker.ts frames':
    "app: the worker's own scope",
  'features/room_lucky_gifts/presentation/view/flightCanvas.worker.ts framed': "app: the worker's own scope",
  'features/room_lucky_gifts/presentation/view/flightCanvas.worker.ts painter': "app: the worker's own scope",
  'features/room_lucky_gifts/presentation/view/flightCanvas.worker.ts pending': "app: the worker's own scope",
  'features/room_media/presentation/heardRoomMusic.ts heardRoomMusic':
    'room: the music part clears it with the room',
  'features/room_media/presentation/musicKit.ts kit': 'app: code loaded once for the page',
  'features/room_media/presentation/musicPart.tsx bubbleLoaded': 'app: code loaded once for the page',
  'features/room_media/presentation/musicViews.tsx muteVolume': "app: the device's music volume",
  'features/room_media/presentation/musicViews.tsx volumePer': "app: the device's music volume",
  'features/room_pk/pkFlags.ts source': 'app: bound by code',
  'features/room_red_envelopes/redEnvelopesModule.ts feeds':
    'app: keyed by the container: each fill has its own',
  'features/room_seat_stage/presentation/SeatOverlay.tsx emptyAttributes': 'app: a constant',
  'features/room_seat_stage/presentation/SeatOverlay.tsx noVersion': 'app: a constant',
  'features/room_super_bomb/presentation/bombBanners.tsx lastTap':
    'app: where the button was put on screen, and the last tap',
  'features/room_super_bomb/presentation/superBombViews.tsx lastPosition':
    'app: where the button was put on screen, and the last tap',
  'platform/appLinks/appLinks.ts appLinks': 'app: the device and the browser',
  'platform/deviceRegion/deviceRegion.ts environment': 'app: the device and the browser',
  'platform/deviceRegion/deviceRegion.ts netCode': 'app: the device and the browser',
  'platform/deviceRegion/deviceRegion.ts simCode': 'app: the device and the browser',
  'platform/fileStore/fileStores.ts current': 'app: the device and the browser',
  'platform/firebase/anonymousId.ts toldUnconfigured': 'app: the build has no identity project, said once',
  'platform/firebase/firebaseApp.ts app': 'app: the device and the browser',
  'platform/firebase/userDataStore.ts toldUnconfigured': 'app: the build has no analytics project, said once',
  'platform/messaging/messagingWorker.ts messagingWorker': 'app: the device and the browser',
  'platform/messaging/webMessagingToken.ts current': 'app: the device and the browser',
  'platform/messaging/worker/messagingServiceWorker.ts pushes': "app: the service worker's own scope",
  'platform/notifications/notificationService.ts NotificationService': 'app: the device and the browser',
  'platform/pip/documentPictureInPicture.ts chosen': 'app: the device and the browser',
  'platform/pip/pipManager.ts installed': 'app: the device and the browser',
  'platform/pip/pipManager.ts isInPip': 'app: the device and the browser',
  'platform/pip/pipManager.ts pipListeners': 'app: the device and the browser',
  'platform/signIn/googleIdentityServices.ts loading': 'app: the device and the browser',
  'platform/signIn/webSignInServices.ts current': 'app: the device and the browser',
  'platform/textMeasure/textMeasure.ts canvas': 'app: the device and the browser',
  'platform/videoPlayer/embeddedVideoPlayer.ts nextId': 'app: the device and the browser',
  'sono/sono_kit/src/components/chat/SonoInRoomMessageInput.tsx lastSpecialBarPrice':
    'app: a price, the same for everyone',
  'sono/sono_kit/src/components/tile/SonoAudioVideoView.tsx emptyUser': 'app: a constant',
  'sono/sono_kit/src/services/defines/sonoKitUser.ts directory':
    "app: the kit's user directory, bound by code",
  'sono/sono_kit/src/services/internal/core/livekit/voiceBasics.ts singMode':
    "room: the voice room's logout turns it off",
  'sono/sono_kit/src/services/internal/core/roomAuthority.ts rooms':
    'room: forgotten at the exit, set anew at each entry',
  'sono/sono_kit/src/services/internal/core/sonoKitEngineEvent.ts hashes': 'app: ids that only go up',
  'sono/sono_kit/src/services/internal/core/sonoKitEngineEvent.ts nextHash': 'app: ids that only go up',
  'sono/sono_kit/src/services/internal/sonoLogger.ts fileLogger': "app: the page's log",
  'sono/sono_live_audio_room/src/components/seat/SonoLiveAudioRoomSeatViews.tsx noLookVersion':
    'app: a constant',
  'sono/sono_live_audio_room/src/core/permissions/audioRoomPermissions.ts pending':
    'app: one permission prompt at a time',
};

// The body of a `describe` runs while the tests are being collected, so the scan is finished
// before the first test starts. By then the helpers above, which are constants and not hoisted
// functions, have their values. A file that cannot be read fails the collection and not a single
// test.
describe('state kept by modules', () => {
  // Each file's keys are joined into one list and sorted, so a failure lists them by path whatever
  // order the folders were read in.
  const found = sourceFiles(src).flatMap(moduleState).sort();
  // The table's keys are compared as exact text, so renaming or moving a variable shows up twice:
  // the new key as undeclared and the old one as gone.
  const declared = Object.keys(moduleStateOwners).sort();

  // The comparison runs both ways, so the table can neither miss a kept variable nor hold an entry
  // for one that is no longer found. An entry also goes stale when its variable stays but stops
  // counting as state, for instance once a collection's last write is removed.
  it('is each declared with when it ends', () => {
    // Found in the source but absent from the table: someone has to decide who ends it and write
    // that down.
    const undeclared = found.filter((key) => !(key in moduleStateOwners));
    // Present in the table but not found by the scan. Left in, such an entry would already be
    // there to cover a later variable of the same file and name without anyone deciding about it.
    const gone = declared.filter((key) => !found.includes(key));
    // A new `let`, singleton or registry says here who ends it; one that went is taken out.
    expect({ undeclared, gone }).toEqual({ undeclared: [], gone: [] });
  });

  // Checks the owners and not the keys. The prefix of each owner picks the check: a named teardown
  // must be registered somewhere in the source, a session-owned value must show a session's object
  // in its own file, and the other two kinds must give a reason. The reason itself is read by
  // people; the test asks only that there is one.
  it('ends with a teardown of the session that exists, belongs to each session, or says why it is the same for every account', () => {
    // The teardowns the fills name (the full list of a fill is held by sessionScope.test.ts).
    const named = sourceFiles(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/onSessionEnd\(\s*'(\w+)'/g)].map((match) => match[1]!),
    );
    // A set, as the same teardown name can be written in more than one place and only its presence
    // matters. The names are read from the source text, so a teardown counts when its name is a
    // literal in single quotes right after the opening parenthesis.
    const ends = new Set(named);
    // A module whose state is the session's reads it from a session's own object.
    const ownsSessionState = (key: string) =>
      /\bsessionOwned\(|\bnew SessionValue\b|\bsession: '/.test(
        readFileSync(path.join(src, key.split(' ')[0]!), 'utf8'),
      );
    // Keeps the entries that fail, as pairs of key and owner, so that a failure shows what was
    // claimed beside the variable it was claimed for. In this callback, returning true means
    // wrong.
    const wrong = Object.entries(moduleStateOwners).filter(([key, owner]) => {
      // The whole owner must be the prefix and one word, with no space. `session:chatSync` gives
      // `chatSync`, while `session: chatSync` does not match, falls through the other checks as
      // well and ends up wrong.
      const session = /^session:(\w+)$/.exec(owner);
      // A well-formed name is not enough: it must be among the teardowns found above. Renaming a
      // teardown in the code therefore fails here until the owners naming it follow.
      if (session) return !ends.has(session[1]!);
      // The path is the part of the key before the space, and that file must contain one of the
      // three marks of a session's own object. The mark may stand anywhere in the file and is not
      // tied to the variable, so with several variables in one file it is up to the maintainer
      // that the claim is true of each.
      if (/^session-owned: \S/.test(owner)) return !ownsSessionState(key);
      // What is left must start with `app: ` or `room: ` and go on with a visible character. `app:
      // a constant` passes; a bare `app:`, a misspelt prefix or an empty owner does not, so no
      // entry can be added without saying why.
      return !/^(app|room): \S.*$/.test(owner);
    });
    // Comparing with an empty list, instead of checking a length, makes the failure print every
    // offending pair at once.
    expect(wrong).toEqual([]);
  });
});
