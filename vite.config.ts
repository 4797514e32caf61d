import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appDisplayName } from './src/core/constants/appName';
import { startupChunks } from './scripts/lib/startupChunks';
import { compileHints } from './scripts/lib/compileHints';
import { oneLoadPerFile } from './scripts/lib/oneLoadPerFile';
import { shellWorker } from './scripts/lib/shellWorker';
import { splashFirst } from './scripts/lib/splashFirst';
import { sqliteInitOnly } from './scripts/lib/sqliteInitOnly';
import { pageChunkWorkers } from './scripts/lib/pageChunkWorkers';
import { startupEarlyReads } from './src/app/startupBoxes';
import { opensLayoutKey } from './src/core/app/startHintKey';
import { earlyReadsScript } from './src/platform/earlyStorage/earlyStorage';
import { testDeadlineMs } from './src/core/testing/deadline';

// The HTTP client library picks its transport from a list, XMLHttpRequest's first; a page always
// has one, and the app names no other, so its fetch transport (with its stream helpers, 3 KiB
// gzip) never runs. The build leaves it out; the tests, which run in Node too, keep it.
const xhrOnlyHttpClient: Plugin = {
  name: 'xhr-only-http-client',
  apply: 'build',
  // Before the usual resolution, which would find the file itself.
  enforce: 'pre',
  resolveId(source, importer) {
    if (
      source === './fetch.js' &&
      importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')
    )
      return '\0axios-fetch-left-out';
    return null;
  },
  load(id) {
    // What the library asks of the transport: it is never available, and no adapter is it.
    if (id === '\0axios-fetch-left-out')
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\n';
    return null;
  },
};

// What a tap on a room card opens. The room's requests and registrations, which an idle Home
// fetches ahead, and the enter call waits for, with the plugging of the room's activities and
// those its first draw waits for:
const roomRequestsRoots = [
  'src/features/room/roomRegistration.ts',
  'src/features/room/data/dataSource/RoomRemoteDataSourceImp.ts',
  'src/features/room/data/repository/RoomRepositoryImp.ts',
  'src/app/roomFirstActivities.ts',
  'src/features/room/roomActivitiesPlugging.ts',
];
// The room screen and the parts its first draw waits for (the seats, the header, the chat, the
// commands and the room's live figures), with the room's holders it asks for as it starts.
const roomScreenRoots = [
  'src/features/room/presentation/room_screen/RoomScreenRoute.tsx',
  'src/features/room/roomScreenWiring.ts',
  'src/sono/varko_signaling/signalingWiring.ts',
  'src/sono/varko_signaling/varkoSignalingPlugin.ts',
  'src/features/room_live/roomLiveWiring.ts',
  'src/features/room_header/presentation/headerPart.tsx',
  'src/features/room_seat_stage/presentation/seatStagePart.tsx',
  'src/features/room_seat_stage/presentation/SeatOverlay.tsx',
  'src/features/room_chat/presentation/chatPart.tsx',
  'src/features/room/presentation/commands/commandsPartModule.ts',
  'src/app/wiring/roomCommands.ts',
  'src/features/room/data/model/myRoomLook.ts',
  'src/features/room/presentation/charisma/CharismaBloc.ts',
  'src/features/room/presentation/manager/OnRoomBloc.ts',
  'src/features/room/presentation/manager/smallRoomBlocs.ts',
];

// The room's own code, whose small files a tap on a room card fetches together, with the room's
// and its header's shapes among the shared ones (only room code imports them; the chat bubbles'
// stays apart, as the start's app check refreshes it).
const roomCode = ['src/features/room', 'src/sono/', 'src/contract/room.ts', 'src/contract/roomHeader.ts'];

export default defineConfig({
  plugins: [
    react(),
    xhrOnlyHttpClient,
    sqliteInitOnly(),
    // The media index's worker loads the database engine's glue from the file the page's own
    // fallback index loads, not from a copy of its own; the celebrations' and the lucky gifts'
    // workers draw with the page's own drawing code, and the alpha compositor's measures with its.
    pageChunkWorkers(
      [
        'src/core/cache/fileIndex/fileIndex.worker.ts',
        'src/features/room_lucky_gifts/presentation/celebrations/tornadoParticles.worker.ts',
        'src/features/room_lucky_gifts/presentation/celebrations/momentEffects.worker.ts',
        'src/features/room_lucky_gifts/presentation/view/flightCanvas.worker.ts',
        'src/core/animation/alpha/alphaCompose.worker.ts',
        'src/core/animation/svga/svgaStage.worker.ts',
      ],
      {
        ownHelpers: [
          '/node_modules/svgaplayerweb/',
          '/node_modules/protobufjs/',
          '/node_modules/@protobufjs/',
          '/node_modules/long/',
          '__vite-browser-external',
        ],
      },
    ),
    // The page title is the one display name.
    {
      name: 'app-display-name',
      transformIndexHtml: (html) => html.replaceAll('%APP_DISPLAY_NAME%', appDisplayName),
    },
    // The static splash's logo is the app's logo file itself.
    {
      name: 'boot-logo',
      transformIndexHtml: (html) =>
        html.replace(
          '%BOOT_LOGO%',
          readFileSync(new URL('./src/core/widgets/assets/logo.svg', import.meta.url), 'utf8').trim(),
        ),
    },
    // The splash paints before the entry's modules run. The start's stored boxes are read while
    // the entry comes, and a start that ended on the layout last time fetches its code beside it.
    splashFirst({
      appEntry: 'src/main.tsx',
      earlyScript: earlyReadsScript(startupEarlyReads()),
      hintedImport: {
        key: opensLayoutKey,
        value: '1',
        module: 'src/features/layout/presentation/LayoutPage.tsx',
      },
    }),
    // What a signed-in start asks for until Home's first tab is usable, in a few files rather
    // than a hundred small ones found one after another. None is fetched beside the entry: the
    // first screen draws from the entry alone (an English start; a saved other language waits for
    // the translation engine and its table), and the start fetches the translation engine and the
    // HTTP client as it begins, leaving the page's first round trips to the entry.
    startupChunks(
      [
        {
          // The HTTP client and the app check's request, fetched as the start begins as one file
          // (the translation engine stays apart: a start that cannot fetch it still shows).
          name: 'startServices',
          roots: [
            'src/core/network/httpClient.ts',
            'src/features/auth/data/appCheck/appCheckRemoteDataSource.ts',
          ],
        },
        {
          // The list virtualiser, fetched with the first list drawn (its first screenful is drawn
          // without it, see `VirtualRows`): a file of its own, not in the voice kit's, whose chat
          // lists import it too.
          name: 'virtualRows',
          roots: ['node_modules/@tanstack/react-virtual/dist/esm/index.js'],
        },
        {
          // The signed-out start's pages (the language, the intro and its sign-in buttons): first,
          // so a signed-out start does not fetch Home's code. The widgets they share with the
          // signed-in start's chunks come as a file of their own, which a signed-in start fetches
          // without the signed-out pages.
          name: 'signedOut',
          sharesApart: true,
          roots: [
            'src/features/setting/presentation/languages/LanguageRoute.tsx',
            'src/features/auth/presentation/intro/IntroPage.tsx',
            'src/features/auth/presentation/intro/ThirdPartyBodyIntro.tsx',
            'src/features/auth/presentation/authPlatform/AuthPlatformBloc.ts',
          ],
        },
        {
          // The splash's app check and promotion, the server colours kept by the last run (new ones
          // are fetched with code of their own), the signed-in user's data (the wallet waits for
          // Home's rooms) and the root services every screen has.
          name: 'startup',
          roots: [
            'src/features/auth/data/appCheck/ConfigModel.ts',
            'src/features/auth/data/appCheck/promoSplash.ts',
            'src/features/auth/presentation/colorsRefresh.ts',
            'src/features/auth/data/repositories/AuthListsRepositoryImp.ts',
            'src/features/profile/presentation/bloc/fetchUserDataWork.ts',
            'src/features/profile/data/repository/MyDataRepositoryImp.ts',
            'src/platform/ipLocation/webIpLocation.ts',
          ],
        },
        {
          // The layout and its first tab, Home, with the holders and requests of its rooms.
          name: 'home',
          roots: [
            'src/features/layout/presentation/LayoutPage.tsx',
            'src/features/layout/presentation/EngineLoader.ts',
            'src/app/pages/homeTab.tsx',
            'src/features/home/presentation/home/HomePage.tsx',
            'src/features/home/data/data_source/HomeRemoteDataSource.ts',
            'src/features/home/data/repository_imp/HomeRepositoryImp.ts',
            'src/features/home/presentation/home/bloc/HomeBloc.ts',
            'src/features/home/homeBlocOf.ts',
            'src/features/home/presentation/home/bloc/homeEvents.ts',
            'src/features/home/presentation/home/carousel/GetCarouselBloc.ts',
            'src/features/home/presentation/home/bloc/FetchMyRoomDataBloc.ts',
            'src/features/home/presentation/home/ranking/FetchTopUserImageBloc.ts',
            'src/features/home/presentation/banner/BannerBloc.ts',
            'src/core/cache/pictureFileCache.ts',
          ],
        },
        {
          // The server colours' fetch, with the first app check that asks for new colours (a first
          // run's does): a file of its own, so it brings neither Home's code nor the other tabs'.
          name: 'colors',
          commonApart: true,
          roots: [
            'src/features/auth/presentation/colors/ColorsBloc.ts',
            'src/features/auth/domain/usecases/fetchColorsUc.ts',
            'src/contract/colors.ts',
          ],
        },
        {
          // The Dore and Mine tabs, drawn once Home had its turn.
          name: 'layoutTabs',
          commonApart: true,
          roots: [
            'src/features/chats/presentation/ChatsPage.tsx',
            'src/app/pages/profilePages.tsx',
            'src/features/profile/presentation/me/ProfilePage.tsx',
          ],
          // Small shared files whose importers (the room and its sheets, the moment, reel and
          // profile pages, the decorations' store) all load this common part, or nearly all (two
          // reel pages): the permission checks, the side lists' models, the share sheet and the
          // mic decorations' view. A tap on a room card, which this part comes before, fetched them
          // as four files more. The marks the chats tab, a conversation and the room all draw (the
          // room's shared file takes the room's own), which would otherwise come with the tab's
          // code and bring it to a room tap.
          takes: [
            'src/platform/permissions/permissions.ts',
            'src/features/profile/data/models/sideListModels.ts',
            'src/platform/share/shareSheet.ts',
            'src/core/widgets/decorations/mic/MicDecorView.tsx',
            'src/core/widgets/icons/commonMarks.tsx',
          ],
        },
        {
          // What the start-up steps run once Home shows its rooms use: the push service (with the
          // messaging code the sign-in shares with it), the notices, the orientation lock and the
          // picture-in-picture listener.
          name: 'laterStartup',
          commonApart: true,
          roots: ['src/core/notifications/appPushNotifications.ts', 'src/app/laterStartup.ts'],
          // The sign-out and the bottom dialogs, which the room screen imports and a tap on a room
          // card fetched as two files more: in the small common part, which comes once Home shows
          // its rooms, so a sign-out after a refused token still brings little beside its own code.
          takes: ['src/core/services/signOut.ts', 'src/core/widgets/dialogs/bottomDialogs.tsx'],
        },
        {
          // What starts once Home shows its rooms: the top three's place player, the grab-top
          // banner, the mic decorations, the special ids, the decoration catalogues' refreshes,
          // the day's prize (with its reply's model) and the warming of the user's own animations;
          // and what a tap on Home's slides does, which its first tap would fetch otherwise.
          name: 'afterRooms',
          commonApart: true,
          roots: [
            'src/core/widgets/players/svga/ShowSVGA.tsx',
            'src/core/widgets/players/svga/CacheSvgaWidget.tsx',
            'src/core/widgets/grabTop/grabTopLayer.tsx',
            'src/core/widgets/decorations/mic/micDecorController.ts',
            'src/core/animation/svga/CosmeticsWarmer.ts',
            'src/core/widgets/badges/customIds.ts',
            'src/features/auth/presentation/startupCacheHolders.ts',
            'src/features/home/presentation/daily_prize/DailyPrizesBloc.ts',
            'src/features/home/data/model/DailyPrizesModel.ts',
            'src/features/home/presentation/home/carousel/slideTap.ts',
          ],
        },
        {
          // The action keys and the random ids they are made of, small files many writes import
          // (the sign-in's requests among them), as one file of their own: in the account's file
          // they brought the sign-in's code to a conversation or a payment, and made a loop with
          // the shared part whose profile requests need a key and which the account's code needs.
          name: 'actionKeys',
          roots: ['src/core/network/idempotency.ts'],
        },
        {
          // The account requests (sign-in and its providers), with the first of them.
          name: 'account',
          roots: [
            'src/features/auth/data/datasources/authenticationRemoteDataSource.ts',
            'src/features/auth/data/repositories/AuthenticationRepositoryImp.ts',
          ],
        },
        {
          // The faces of a failed, offline or empty load, with the first of them (or once Home has
          // shown its rooms): one file, whose name every load that may show one lists.
          name: 'stateFaces',
          roots: ['src/core/widgets/states/stateViews.tsx', 'src/core/widgets/states/ErrorOrEmptyWidget.tsx'],
        },
        {
          // A tap on a room card, in two files fetched as the tap comes rather than found one
          // after another as each piece runs: the room's requests and registrations, then the
          // room screen with its first draw's parts. The start asks for the whole activity list
          // only once the room's registrations have come, which bring this file.
          name: 'roomRequests',
          roots: roomRequestsRoots,
          mergesOnly: roomCode,
          startImportsAfter: ['src/app/roomActivityList.ts'],
          // Small files that a tap fetched one by one beside it: the live routes it imports, the
          // admin use cases (which import it) and the chat bubbles' refresh (which its activities
          // import when an app check asks). Their other importers are the room's sheets and
          // pages, the live screens and the activities' pages, opened from a room or from a Home
          // that has fetched this file by then.
          takes: [
            'src/features/room_live/liveRoutes.ts',
            'src/features/room_admin/domain/usecases/roomAdminUseCases.ts',
            'src/features/room_chat/data/bubbleRefresh.ts',
            // The room's wire shapes and small keys, each a file of its own that a cold tap
            // fetched beside this one: the room's extras and lucky gifts' readers (every importer
            // loads this file already), the live's activity keys and the header's entry (the room
            // activity page besides, opened from a room or a Home that fetched this file), the
            // member's room look (my data's refresh besides, long after Home's idle fetch).
            'src/contract/roomExtras.ts',
            'src/contract/luckyGift.ts',
            'src/features/room_live/liveActivityKeys.ts',
            'src/features/room_header/index.ts',
            'src/features/room/data/model/userInRoomModel.ts',
          ],
        },
        // Its style sheet comes with the voice kit's, which it imports: one sheet fewer.
        { name: 'roomScreen', roots: roomScreenRoots, onlyTheirs: true, stylesTo: 'voiceKit' },
        {
          // The voice kit's services, views and signaling plugin core, and the audio room kit's
          // controller and managers: every screen that uses one of their files (the room, the live
          // screens, their sheets) has both kits loaded, so they come as one file rather than some
          // twenty small ones, which gzip apart 10 KiB worse and a room's first tap fetches all of;
          // only code running inside a room loads the voice kit's part alone.
          name: 'voiceKit',
          roots: [
            'src/sono/sono_kit/src/services/index.ts',
            'src/sono/sono_live_audio_room/src/controller/audioRoomController.ts',
            'src/sono/sono_live_audio_room/src/core/permissions/audioRoomPermissions.ts',
            'src/sono/sono_live_audio_room/src/core/core_managers/audioRoomManagers.ts',
            'src/sono/sono_live_audio_room/src/inner_text/innerText.ts',
          ],
          // Keeping the page's audio alive in the background, which only the kit's engine and the
          // room's screens import.
          takes: ['src/core/roomAudio/backgroundKeeping.ts'],
        },
        {
          // The room's own small files that the screen's chunk leaves apart, since the room's
          // other screens and sheets import them too, as one file: after the kits, which keep
          // theirs. A cold entry fetched them as some twenty files, each a preload link added in
          // the tap's own task and a load of its own. The room handler's page comes with the room
          // screen's code, so what it imports may be in this file.
          name: 'roomShared',
          roots: roomScreenRoots,
          mergesOnly: roomCode,
          startImportsAfter: ['src/features/room/presentation/room_handler/RoomHandlerScreen.tsx'],
          // Its style sheet comes with the voice kit's, which it imports: the room's styles come as
          // one sheet, which every screen loading the kit but this file runs inside a room anyway.
          stylesTo: 'voiceKit',
          // The marks drawn in place of symbols (the header's, the tools', the exit sheet's and the
          // bubble's), which would come as a file of their own, one more for a tap: their other
          // importers are the room's and the live's sheets, tools and bars, which load this file.
          takes: ['src/core/widgets/icons/lineMarks.tsx'],
        },
      ],
      ['src/core/translations/i18nEngine.ts'],
      // A tap on a room card may come before the later chunks' turn: the room screen and the
      // parts of its first draw bring only what they use of them.
      [...roomRequestsRoots, ...roomScreenRoots],
      // Seven characters of hash tell some three hundred files apart; each name is written in the
      // preload list of every script that imports it.
      {
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
      },
    ),
    // Files that run much of their code as soon as they arrive, compiled whole on a background
    // thread as they stream in, so the page's thread does not stop at each function to compile
    // it: the entry and the signed-in start's files, which a start runs through until Home shows
    // its rooms (compiled function by function on the page's thread, that took a quarter of the
    // cold start on a phone's CPU), and the files a tap on a room card runs (between a third and
    // two thirds of their code before the seats show), and the Games tab's page, holder and ties,
    // which its first draw runs through. The room's other files are a function or two each. On a fast CPU the page's thread waits a little for the entry's whole compile
    // instead (the layout's tab answers a first tap some 9 ms later). After the chunks are made,
    // whose output it reads.
    // Every place that asks for one of the build's files shares one load of it: the browser walks
    // a file's tree of imports again at each `import()`, a task a file, even once it has all run.
    oneLoadPerFile(),
    compileHints(
      [
        'startServices',
        'startup',
        'signedOutShared',
        'home',
        'roomRequests',
        'roomScreen',
        'roomShared',
        'voiceKit',
        'gamesPages',
        'explore',
        'gamesTab',
      ],
      { entry: true },
    ),
    // The app shell's worker, so a reload without a connection opens the app: it keeps the files
    // of a start up to Home's first rooms, or the sign-in's pages, and the rest as they are used.
    shellWorker({
      startChunks: ['startServices', 'startup', 'signedOut', 'signedOutShared', 'home', 'i18nEngine'],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The app reads its settings from VITE_* build variables (see README).
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // Browsers of the es2022 target fetch modulepreload links themselves but for Safari before 17,
    // which then fetches those chunks when they are imported: the polyfill would put 0.7 KB into
    // the entry script for it.
    modulePreload: { polyfill: false },
    // A CommonJS package's code runs in its file's own top level where that keeps its order (not
    // in a cycle, not required conditionally) rather than inside a function that runs it on first
    // require. The top level is compiled on a background thread as the file streams in; such a
    // function is compiled on the page's thread when it runs: for React's DOM package, 200 KB as
    // the entry runs.
    commonjsOptions: { strictRequires: 'auto' },
    rollupOptions: {
      // The voice kit's services are loaded on demand by code outside a room and imported by the
      // kit's own views: both reach the one voiceKit chunk made above, which is the split wanted,
      // so the note that the import() splits nothing off is not news. Every other such note is.
      //
      // The animation player's build holds one `eval`, its message decoder's way of hiding
      // `require` from bundlers: in a page the lookup throws, is caught, and the decoder goes on
      // without it. Only that one file's note is dropped; an `eval` anywhere else still shows.
      onwarn(warning, warn) {
        const kitServices =
          /sono_kit\/src\/services\/index\.ts is dynamically imported by .*sono_kit\/index\.ts/;
        if (kitServices.test(warning.message)) return;
        const playerBuild = '/node_modules/svgaplayerweb/build/svga.min.js';
        if (warning.code === 'EVAL' && warning.id?.replaceAll('\\', '/').endsWith(playerBuild)) return;
        warn(warning);
      },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The workers' own builds resolve the database package as the page's does.
  // Their files are named as the page's are: a file that both a worker's build and the page's
  // emit (the database engine's binary, once two byte-identical copies) is one file of the build,
  // fetched and cached once.
  worker: {
    format: 'es',
    plugins: () => [sqliteInitOnly()],
    rollupOptions: { output: { assetFileNames: 'assets/[name]-[hash:7][extname]' } },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Waits end on their event; the limits only catch a test that hangs.
    testTimeout: testDeadlineMs,
    hookTimeout: testDeadlineMs,
    pool: 'forks',
    ...(process.env.TEST_REPORT_DIR
      ? { reporters: ['default', 'json'], outputFile: { json: `${process.env.TEST_REPORT_DIR}/unit.json` } }
      : {}),
  },
});
