/*
 * Feeds short code samples to the scan and checks which uses of `global` it reports. One table
 * expects a count of findings, a second expects none, and both go through the same small helper.
 * The last two tests cover a whole build folder, written to a temporary directory, and code that
 * does not parse.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unguardedGlobals, unguardedGlobalsInBuild } from './bundleGlobals';

const found = (code: string) => unguardedGlobals(code, ['global']).map((f) => f.excerpt.trim());

describe('the scan for names the browser lacks', () => {
  // Findings count per reference, not per line, so two calls on one line give 2. A `?:` whose test
  // holds `typeof global` gives 0, because the scan clears both branches.
  it.each([
    // how the animation library stops a running spring, minified and not
    ['a stop call', 'class S{stop(){this.__active=!1,global.cancelAnimationFrame(this._animationFrame)}}', 1],
    ['a bare read', 'export const now = () => global.performance.now();', 1],
    ['a guard on something else', 'x.OS === "ios" && global.RN$Bridgeless === true;', 1],
    ['the guarded half only', 'typeof global < "u" ? global.x : global.y;', 0],
    ['two in one line', 'global.a(); global.b();', 2],
  ])('reports %s', (_case, code, count) => {
    expect(found(code)).toHaveLength(count);
  });

  // The parameter and declaration rows pass because a scope of the sample declares the name;
  // property names are not references at all.
  it.each([
    ['typeof alone', 'const node = typeof global === "object";'],
    ['a typeof check before &&', 'typeof global !== "undefined" && global.setTimeout(f);'],
    ['a typeof check in ?:', 'const g = typeof global < "u" ? global : self;'],
    ['a typeof check in if', 'if (typeof global === "object") { global.x = 1; }'],
    ['a try block', 'try { global.x(); } catch (e) { console.error(e); }'],
    ['a parameter', '(function (global) { return global.document; })(window);'],
    ['a declaration', 'var global = window; global.x();'],
    ['property names', 'a.global.x(); const o = { global: 1 }; o.global;'],
    ['another name', 'globalThis.cancelAnimationFrame(1);'],
  ])('lets %s pass', (_case, code) => {
    expect(found(code)).toEqual([]);
  });

  it('names the file, line and place of each finding in a build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    try {
      mkdirSync(join(dir, 'assets'));
      // `class S{stop(){` is 15 characters long, so `global` starts at column 16, counted from 1.
      writeFileSync(join(dir, 'assets', 'index.js'), 'const a = 1;\nclass S{stop(){global.cancelAnimationFrame(a)}}\n');
      writeFileSync(join(dir, 'assets', 'clean.js'), 'globalThis.x = 1;\n');
      // Holds the name too, but only .js and .mjs files are scanned.
      writeFileSync(join(dir, 'assets', 'style.css'), 'global { }');
      expect(unguardedGlobalsInBuild(dir, ['global'])).toEqual([
        { file: join('assets', 'index.js'), line: 2, column: 16, name: 'global', excerpt: 'class S{stop(){global.cancelAnimationFrame(a)}}' },
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses code it cannot read rather than passing it', () => {
    expect(() => unguardedGlobals('stop({', ['global'])).toThrow(/cannot read/);
  });
});
