import * as mdi from '@mdi/js';
import type { Plugin } from 'vite';

// The icon set is one module of several thousand outlines. A bundle places a module
// in one chunk, so a single outline used by the entry would pull every outline
// the app uses anywhere into the first script. The build gives each imported
// outline a module of its own instead, and each lands in the chunk that needs it.

const SOURCE = '@mdi/js';
const PREFIX = 'haulora-icon:';
const RESOLVED = `\0${PREFIX}`;
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

const outlines: Readonly<Record<string, unknown>> = mdi;

/** The source with its value imports of the icon set turned into one import per outline, lines kept. */
export function withIconModules(code: string): string | null {
  if (!code.includes(SOURCE)) return null;
  let changed = false;
  const out = code.replace(IMPORT, (whole, list: string) => {
    changed = true;
    const imports = list
      .split(',')
      .map((spec) => spec.trim())
      .filter(Boolean)
      .map((spec) => {
        const [imported, local = imported] = spec.split(/\s+as\s+/);
        return `import ${local} from '${PREFIX}${imported}';`;
      });
    // As many lines as before, so the source maps still point at the right lines.
    return imports.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
  });
  return changed ? out : null;
}

/** The module of one outline; a name the icon set lacks fails the build. */
export function iconModule(name: string): string {
  const outline = Object.hasOwn(outlines, name) ? outlines[name] : undefined;
  if (typeof outline !== 'string') throw new Error(`${SOURCE} has no icon called ${name}`);
  return `export default ${JSON.stringify(outline)};`;
}

export function iconModules(): Plugin {
  return {
    name: 'haulora:icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      const out = withIconModules(code);
      return out === null ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `${RESOLVED}${id.slice(PREFIX.length)}` : null;
    },
    load(id) {
      return id.startsWith(RESOLVED) ? iconModule(id.slice(RESOLVED.length)) : null;
    },
  };
}
