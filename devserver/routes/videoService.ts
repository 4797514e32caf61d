/*
 * Answers for a video site from three fixed videos: an embeddable player page, generated
 * thumbnails, and videos and search lists in the YouTube API's shape. The routes keep no playback
 * state; the clock and player state live in the script of each embedded page, which talks to its
 * parent window through postMessage. Both catalogue routes check the key first, then filter the
 * fixtures, then build the same snippet for each hit. The thumbnail addresses in those snippets
 * lead back to the thumbnail route on the same server.
 */
import type { Context } from 'hono';
import type { DevModule } from '../module.js';

/**
 * The video service the room cinema talks to, as these machines (which reach no outside host)
 * need it: an embedded player page that speaks the embed's messages and plays a scripted clock
 * instead of a video, and the catalogue's trending, search and videos lists over a few fixture
 * videos. The app points at it whenever its server is a loopback one.
 */

interface FixtureVideo {
  id: string;
  title: string;
  author: string;
  channelId: string;
  /** Seconds. */
  length: number;
}

/**
 * The embed and videos routes match `id` exactly, while search looks through `title` and `author`.
 */
export const fixtureVideos: readonly FixtureVideo[] = [
  {
    id: 'StandIn0001',
    title: 'Sunset over the Nile',
    author: 'Vestra Films',
    channelId: 'UCstandInFilms00000000',
    length: 600,
  },
  {
    id: 'StandIn0002',
    title: 'Oud evening in Cairo',
    author: 'Vestra Music',
    channelId: 'UCstandInMusic00000000',
    length: 300,
  },
  {
    id: 'StandIn0003',
    title: 'كرة القدم: أفضل الأهداف',
    author: 'Vestra Sport',
    channelId: 'UCstandInSport00000000',
    length: 420,
  },
];

/**
 * Expects whole seconds: 420 becomes "PT7M0S". Minutes are not carried into hours, so 3600 would
 * give "PT60M0S".
 */
const isoLength = (seconds: number) => `PT${Math.floor(seconds / 60)}M${seconds % 60}S`;

/**
 * The addresses are absolute and take the request's own origin, so they hold on whatever host and
 * port the server was reached. All three sizes name the same SVG, which scales; only the stated
 * dimensions differ.
 */
function thumbnails(c: Context, id: string) {
  const url = `${new URL(c.req.url).origin}/__video/thumb/${id}.svg`;
  return {
    default: { url, width: 120, height: 90 },
    medium: { url, width: 320, height: 180 },
    high: { url, width: 480, height: 360 },
  };
}

/**
 * Shared by the videos and search answers. The request context is passed only for the origin of
 * the thumbnail addresses.
 */
const snippetOf = (c: Context, v: FixtureVideo) => ({
  title: v.title,
  channelId: v.channelId,
  channelTitle: v.author,
  thumbnails: thumbnails(c, v.id),
});

/**
 * There is no paging: `totalResults` is the number of items in this one answer, whatever
 * `resultsPerPage` says.
 */
function list(items: unknown[]) {
  return {
    kind: 'youtube#videoListResponse',
    pageInfo: { totalResults: items.length, resultsPerPage: 50 },
    items,
  };
}

/** The catalogue refuses a request without the key the engine credentials hand out, as the real one does. */
function keyRefusal(c: Context, key: string) {
  // Null means the request may go on; a caller must return any other result at once. With no key
  // configured, every request is refused, even one that sends an empty `key`.
  if (key !== '' && c.req.query('key') === key) return null;
  return c.json({ error: { code: 400, message: 'API key not valid. Please pass a valid API key.' } }, 400);
}

/**
 * Each special character becomes a numeric entity, so "<" turns into "&#60;". This serves HTML
 * text such as the page title; the script data below needs a different escape.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The player page: the parent says "listening", the page answers "onReady", then reports its
 * state and clock; "command" messages play, pause, seek and stop it. With controls on it shows
 * Play and Pause buttons, as the owner's player does.
 */
function embedPage(video: FixtureVideo | undefined, id: string): string {
  // An unknown id yields an empty title and length 0, which the script takes as having no video:
  // it shows "No video" and `play` does nothing. When this JSON is placed in the script, each "<"
  // is written as a Unicode escape, so a title cannot close the script element, yet the parsed
  // value stays the same.
  const data = JSON.stringify({
    id,
    title: video?.title ?? '',
    author: video?.author ?? '',
    length: video?.length ?? 0,
  });
  // `setState` posts only on a real change, and `deliver` sends time and state together. `play`
  // passes through buffering for 100 ms and starts only if still buffering, so a pause in that gap
  // wins. While playing, the timer adds 0.25 every 250 ms and ends the video at its length. Only
  // the first "listening" message is answered, since its id then marks every message sent. A seek
  // is clamped: 700 in a 600-second video lands on 600.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(video?.title ?? 'video')}</title>
<style>body{margin:0;background:#000;color:#fff;font:12px sans-serif;display:flex;flex-direction:column;justify-content:center;align-items:center;height:100vh}button{margin:2px;font-size:12px}</style></head>
<body><div data-testid="embed_title"></div><div data-testid="embed_state">unstarted</div><div data-testid="embed_time">0</div><div id="controls"></div>
<script>
var video = ${data.replace(/</g, '\\u003c')};
var q = new URLSearchParams(location.search);
var parentOrigin = q.get('origin') || '*';
var time = Number(q.get('start')) || 0;
var state = -1, widget = null;
var names = {'-1':'unstarted',0:'ended',1:'playing',2:'paused',3:'buffering',5:'cued'};
document.querySelector('[data-testid=embed_title]').textContent = video.title || 'No video';
function post(m){ m.id = widget; m.channel = 'widget'; parent.postMessage(JSON.stringify(m), parentOrigin); }
function render(){
  document.querySelector('[data-testid=embed_state]').textContent = names[state];
  document.querySelector('[data-testid=embed_time]').textContent = time.toFixed(2);
}
function deliver(){ post({event:'infoDelivery', info:{currentTime:time, playerState:state, videoData:{video_id:video.id, title:video.title, author:video.author}}}); render(); }
function setState(s){ if (s === state) return; state = s; post({event:'onStateChange', info:s}); deliver(); }
function play(){ if (!video.length) return; setState(3); setTimeout(function(){ if (state === 3) setState(1); }, 100); }
addEventListener('message', function(e){
  if (parentOrigin !== '*' && e.origin !== parentOrigin) return;
  var d; try { d = JSON.parse(e.data); } catch (x) { return; }
  if (d.event === 'listening') {
    if (widget !== null) return;
    widget = d.id; post({event:'onReady'});
    if (q.get('autoplay') === '1') play(); else setState(video.length ? 5 : -1);
    return;
  }
  if (d.event !== 'command') return;
  if (d.func === 'playVideo') play();
  else if (d.func === 'pauseVideo') setState(2);
  else if (d.func === 'stopVideo') setState(-1);
  else if (d.func === 'seekTo') { time = Math.max(0, Math.min(video.length, Number(d.args && d.args[0]) || 0)); deliver(); }
});
if (q.get('controls') === '1') {
  var box = document.getElementById('controls');
  [['Play', play], ['Pause', function(){ setState(2); }]].forEach(function(b){
    var el = document.createElement('button'); el.textContent = b[0]; el.setAttribute('data-testid', 'embed_' + b[0].toLowerCase());
    el.onclick = b[1]; box.appendChild(el);
  });
}
setInterval(function(){
  if (state !== 1) return;
  time = Math.min(video.length, time + 0.25);
  if (time >= video.length) setState(0); else deliver();
}, 250);
render();
</script></body></html>`;
}

export const videoService: DevModule = {
  name: 'videoService',
  routes(app, { state }) {
    // A function rather than a constant, so the key is read from the fixture on each request. A
    // missing key becomes "", which `keyRefusal` turns away.
    const key = () =>
      state.fixture<{ credentials: { youtube_key?: string } }>('engine').credentials.youtube_key ?? '';
    // An id outside the fixtures still gets a page with status 200; the id is passed separately so
    // that the player can report it.
    app.get('/__video/embed/:id', (c) => {
      const id = c.req.param('id');
      return c.html(
        embedPage(
          fixtureVideos.find((v) => v.id === id),
          id,
        ),
      );
    });
    app.get('/__video/thumb/:file', (c) => {
      const id = c.req.param('file').replace(/\.svg$/, '');
      // The colour follows from the id alone, so a video keeps its colour between requests: the
      // character codes of "StandIn0001" add up to 882, which gives hue 162. No lookup is made, so
      // any id gets a picture, and only the number enters the SVG.
      const hue = [...id].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="hsl(${hue} 60% 40%)"/><polygon points="140,60 140,120 190,90" fill="#fff"/></svg>`;
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
    });
    app.get('/__video/api/videos', (c) => {
      const refused = keyRefusal(c, key());
      if (refused) return refused;
      // Splitting a missing `id` gives one empty string, which the filter drops. Without ids or
      // the chart the list is therefore empty, not an error.
      const ids = (c.req.query('id') ?? '').split(',').filter(Boolean);
      // The chart takes precedence over any ids. Chosen videos come in fixture order, not in the
      // order asked, and unknown ids are left out.
      const chosen =
        c.req.query('chart') === 'mostPopular'
          ? fixtureVideos
          : fixtureVideos.filter((v) => ids.includes(v.id));
      return c.json(
        list(
          chosen.map((v) => ({
            kind: 'youtube#video',
            id: v.id,
            snippet: snippetOf(c, v),
            contentDetails: { duration: isoLength(v.length) },
          })),
        ),
      );
    });
    app.get('/__video/api/search', (c) => {
      const refused = keyRefusal(c, key());
      if (refused) return refused;
      // Both sides are lowercased, so "CAIRO" finds "Oud evening in Cairo". A missing or empty `q`
      // matches all the videos, because every string contains the empty one.
      const query = (c.req.query('q') ?? '').toLowerCase();
      const found = fixtureVideos.filter(
        (v) => v.title.toLowerCase().includes(query) || v.author.toLowerCase().includes(query),
      );
      // In a search result `id` is an object holding `videoId`, whereas the videos list gives the
      // id as a plain string.
      const items = found.map((v) => ({
        kind: 'youtube#searchResult',
        id: { kind: 'youtube#video', videoId: v.id },
        snippet: snippetOf(c, v),
      }));
      // Built by hand because `list` stamps its answers with the kind of the videos list.
      return c.json({
        kind: 'youtube#searchListResponse',
        pageInfo: { totalResults: items.length, resultsPerPage: 50 },
        items,
      });
    });
  },
};
