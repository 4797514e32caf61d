// Folders of one bench run. Each run writes its build and its fixtures under names of its own and
// removes them at the end, so two runs at once neither serve nor delete each other's files.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export const runId = `${process.pid}-${Date.now().toString(36)}`;

/** A build folder for this run under `.e2e-out` (the journeys' own output folder). */
export function runOutDir(name: string): string {
  const dir = path.resolve('.e2e-out', `${name}-${runId}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * A folder of media the stand-in serves (under its fixtures' media folder) for this run: `dir`
 * on disk, and `name` as the media route and catalogue entries address it.
 */
export function runMediaDir(name: string): { dir: string; name: string } {
  const folder = `${name}-${runId}`;
  return { dir: path.resolve('devserver/fixtures/media', folder), name: folder };
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
