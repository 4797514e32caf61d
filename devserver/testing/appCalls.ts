import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The app's table of server calls, read from its code: every request it makes through its HTTP
 * client with a written path, the paths its prefixing helpers put their callers' paths under,
 * and the addresses it builds on the API base itself. The stand-in must serve each of them:
 * a call that meets its catch-all 404 is a call the app makes that no one here answers.
 */

const srcRoot = path.resolve(import.meta.dirname, '../../src');

/** The app's own code: no tests, no test helpers, no development pages. */
function appFiles(dir = srcRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'testing' || full === path.join(srcRoot, 'dev') ? [] : appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

export interface Call {
  method: string;
  /** Under the API base, without the query. */
  path: string;
  where: string;
}

/** Helpers that post their callers' paths under a prefix: file, the call they are used by, method, prefix. */
const prefixingHelpers = [
  {
    file: 'features/room_admin/data/dataSource/RoomModApi.ts',
    call: /this\.post\(\s*'([^']+)'/g,
    method: 'POST',
    prefix: 'rooms/',
  },
  {
    file: 'features/room_pk/data/pkRequests.ts',
    call: /this\.pkCall\(\s*'([^']+)'/g,
    method: 'POST',
    prefix: '',
  },
  { file: 'sono/varko_signaling/', call: /this\.plain\(\s*'([^']+)'/g, method: 'POST', prefix: 'sig/' },
  { file: 'sono/varko_signaling/', call: /sigPost\(\s*[\w.]+,\s*'([^']+)'/g, method: 'POST', prefix: 'sig/' },
  { file: 'sono/varko_signaling/', call: /sigGet\(\s*[\w.]+,\s*'([^']+)'/g, method: 'GET', prefix: 'sig/' },
] as const;

/** Helpers whose callers name the method too: file, the call (method, path), prefix. */
const methodNamingHelpers = [
  {
    // The live room's mic calls, sent under "v2/room/<id>/" by the room's live part.
    file: 'features/room/presentation/room_mic/roomMic.ts',
    call: /this\.deps\.call\(\s*[\w.]+,\s*'(GET|POST)',\s*'([^']+)'/g,
    prefix: 'v2/room/1/',
  },
] as const;

// A path in quotes or backticks; in backticks `${…}` stands for a value such as an id.
const literal = String.raw`('[^'\n]*'|\x60[^\x60]*\x60)`;
const clientCall = new RegExp(String.raw`\.(get|post|put|delete|patch)\(\s*${literal}`, 'g');
/** What the app's HTTP clients are called where it makes requests. */
const httpClient =
  /(\bdio\(\)|\bdio|\bappHttp\(\)|\.get\(DioFactory\)|\bhttp|\bhttp\(\)|\bclient\(\)|\bclient|\bapp|\bdeps)$/;
/** A path built in a variable before the call: `const path = \`rooms?page=${page}\` + …;`. */
const pathVariable = /(?:const|let)\s+(\w*(?:path|Path|url|Url))\s*=\s*([^;]+);/g;
const onApiBase = new RegExp(String.raw`\$\{[^}]*apiBase[^}]*\}(/[^\x60'"?\s$]+)`, 'g');

function pathOf(written: string): string | null {
  const text = written.slice(1, -1);
  // A helper's own template (`rooms/${path}`) stands for its callers' paths, read above.
  if (/\$\{\s*path\s*\}/.test(text)) return null;
  const filled = text.replace(/\$\{[^}]*\}/g, '1').split('?')[0]!;
  return filled.replace(/^\//, '');
}

export function appCalls(): Call[] {
  const calls: Call[] = [];
  for (const file of appFiles()) {
    const code = readFileSync(file, 'utf8');
    const where = path.relative(srcRoot, file);
    for (const match of code.matchAll(clientCall)) {
      const [, method, written] = match;
      // Only calls on an HTTP client are requests: not reads of headers, maps or caches.
      if (!httpClient.test(code.slice(Math.max(0, match.index - 40), match.index))) continue;
      const p = pathOf(written!);
      if (p !== null) calls.push({ method: method!.toUpperCase(), path: p, where });
    }
    for (const match of code.matchAll(onApiBase))
      calls.push({ method: 'ANY', path: match[1]!.slice(1), where });
    for (const match of code.matchAll(pathVariable)) {
      const [, name, expression] = match;
      // The request that sends it: the first call on an HTTP client with the variable after it.
      const used = new RegExp(String.raw`\.(get|post|put|delete|patch)\(\s*${name}\b`, 'g');
      used.lastIndex = match.index;
      let call = used.exec(code);
      while (call && !httpClient.test(code.slice(Math.max(0, call.index - 40), call.index)))
        call = used.exec(code);
      if (!call) continue;
      const method = call[1]!.toUpperCase();
      // Each text that starts the value, or a side of a choice, is a path; one added on after a
      // "+" continues the one before it, and one compared against is no path.
      for (const written of expression!.matchAll(new RegExp(literal, 'g'))) {
        if (!/(^|[?:(])\s*$/.test(expression!.slice(0, written.index))) continue;
        const p = pathOf(written[1]!);
        if (p !== null) calls.push({ method, path: p, where });
      }
    }
    for (const helper of methodNamingHelpers) {
      if (!where.startsWith(helper.file)) continue;
      for (const match of code.matchAll(helper.call))
        calls.push({ method: match[1]!, path: helper.prefix + match[2]!, where });
    }
    for (const helper of prefixingHelpers) {
      if (!where.startsWith(helper.file)) continue;
      for (const match of code.matchAll(helper.call))
        calls.push({ method: helper.method, path: helper.prefix + match[1]!, where });
    }
  }
  return calls;
}
