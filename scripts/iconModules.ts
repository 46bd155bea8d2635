import { createHash } from 'node:crypto';
import * as mdi from '@mdi/js';
import type { Plugin } from 'vite';

// The icon set is one module of several thousand outlines. A bundle places a module
// in one chunk, so a single outline used by the entry would pull every outline
// the app uses anywhere into the first script. The build gives each importing file
// a module of its own with just the outlines it names, so the outlines land in the
// chunk of the file that draws them (an outline two files name is there twice,
// which costs less than a small chunk of its own to fetch).

const SOURCE = '@mdi/js';
const PREFIX = 'haulora-icon:';
const RESOLVED = `\0${PREFIX}`;
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

const outlines: Readonly<Record<string, unknown>> = mdi;

/** The source with its value imports of the icon set turned into an import of its own outline module, lines kept. */
export function withIconModules(code: string, importer: string): string | null {
  if (!code.includes(SOURCE)) return null;
  let changed = false;
  const out = code.replace(IMPORT, (whole, list: string) => {
    changed = true;
    const imported = list
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean);
    const names = imported.map((entry) => entry.split(/\s+as\s+/)[0]);
    // A digest of the importer's name keeps its outline module its own.
    const source = `${PREFIX}${names.join(',')}@${createHash('sha256').update(importer).digest('hex').slice(0, 12)}`;
    // As many lines as before, so the source maps still point at the right lines.
    return `import { ${imported.join(', ')} } from ${JSON.stringify(source)};` + '\n'.repeat(whole.split('\n').length - 1);
  });
  return changed ? out : null;
}

/** The module of the named outlines (`name,name@importer`); a name the icon set lacks fails the build. */
export function iconModule(id: string): string {
  const names = id.slice(0, id.lastIndexOf('@')).split(',');
  return names
    .map((name) => {
      const outline = Object.hasOwn(outlines, name) ? outlines[name] : undefined;
      if (typeof outline !== 'string') throw new Error(`${SOURCE} has no icon called ${name}`);
      return `export const ${name} = ${JSON.stringify(outline)};`;
    })
    .join('\n');
}

export function iconModules(): Plugin {
  return {
    name: 'haulora:icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      const out = withIconModules(code, id.split('?')[0]);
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
