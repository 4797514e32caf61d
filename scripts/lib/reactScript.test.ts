// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { compileEagerlyLine } from './compileHints';
import {
  reactExportNames,
  reactGlobal,
  reactHereGlobal,
  reactPackages,
  reactScript,
  reactScriptName,
  type ReactPackage,
} from './reactScript';

// A page that imports React the ways the app does: the hooks, the DOM's root and portal, and JSX.
const page = [
  "import React, { useState } from 'react';",
  "import { createPortal } from 'react-dom';",
  "import { createRoot } from 'react-dom/client';",
  "import { jsx } from 'react/jsx-runtime';",
  'globalThis.used = { React, useState, createPortal, createRoot, jsx };',
  '',
].join('\n');

let dir = '';
let output: Rollup.RollupOutput['output'] | Rollup.OutputAsset[] = [];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'react-script-'));
  writeFileSync(path.join(dir, 'page.js'), page);
  const result = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [reactScript()],
    build: { write: false, minify: true, rollupOptions: { input: path.join(dir, 'page.js') } },
  })) as Rollup.RollupOutput;
  output = result.output;
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Found by the name the asset was emitted with, which does not depend on how the build names the
 * written file.
 */
const reactScriptOf = () => {
  const asset = output.find((file) => file.type === 'asset' && file.names.includes(reactScriptName));
  if (asset?.type !== 'asset') throw new Error('no React script');
  return String(asset.source);
};

describe('reactScript', () => {
  it("leaves React out of the page's modules, which read the one the script leaves", () => {
    const entry = output.find((file) => file.type === 'chunk' && file.isEntry);
    if (entry?.type !== 'chunk') throw new Error('no entry');
    expect(entry.code).toContain(reactGlobal);
    // React's own element mark and its DOM's root are in the script, not in the modules.
    expect(entry.code).not.toContain('react.transitional.element');
    // The mark must be found here, or its absence from the entry would prove nothing: a React that
    // spelled it otherwise would pass that check too.
    expect(reactScriptOf()).toContain('react.transitional.element');
  });

  it('is a classic script, compiled whole on a first start, that leaves every name the modules read', () => {
    const script = reactScriptOf();
    expect(script.startsWith(`${compileEagerlyLine}\n`)).toBe(true);
    // A classic script may hold neither statement; the `m` flag tests the start of every line, not
    // just the first.
    expect(script).not.toMatch(/^\s*(import|export)\b/m);
    const called: string[] = [];
    // The new context has the language's built-ins but no `window` or `document`, so the script
    // must run to its end without them. The callback has to be in place before it starts.
    const scope: Record<string, unknown> = { [reactHereGlobal]: () => called.push('here') };
    // `globalThis` is made to name the sandbox object, so what the script sets on it can be read
    // from `scope` afterwards.
    scope.globalThis = scope;
    runInNewContext(script, scope);
    const left = scope[reactGlobal] as Record<ReactPackage, Record<string, unknown>>;
    for (const pkg of Object.keys(reactPackages) as ReactPackage[]) {
      const names = reactExportNames(pkg);
      // An empty list would let the loop below pass without checking a single name.
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect(left[pkg][name], `${pkg} ${name}`).toBeDefined();
    }
    // The loop accepts any defined value; these two must also be functions.
    expect(typeof left.react.useState).toBe('function');
    expect(typeof left['react-dom/client'].createRoot).toBe('function');
    // The starter waiting for it is told once it has run.
    expect(called).toEqual(['here']);
  });
});
