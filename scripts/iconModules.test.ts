/*
 * Feeds strings straight to `withIconModules` and `iconModule`, with no Vite build around them.
 * The first tests cover the rewrite of an importing file, the last one the module text that the
 * rewritten import ends up loading. Expected outlines come from the real icon set, so no path data
 * is copied here.
 */
import { mdiClose, mdiPlus } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { iconModule, withIconModules } from './iconModules';

describe('outline modules of the icon set', () => {
  // The icon import spans four lines and renames one icon, so both the line count and the `as`
  // form are put to the test.
  const source = "import { useMemo } from 'react';\nimport {\n  mdiClose,\n  mdiPlus as plus,\n} from '@mdi/js';\nconst a = mdiClose;\n";

  it('turns a value import of the icon set into an import of the file own outline module, keeping the line count', () => {
    const out = withIconModules(source, '/app/src/a.tsx') ?? '';
    const [, names, owner] = /from "haulora-icon:([^@"]+)@([0-9a-f]+)"/.exec(out) ?? [];
    expect(names).toBe('mdiClose,mdiPlus');
    expect(out).toContain('import { mdiClose, mdiPlus as plus } from');
    expect(out.split('\n')).toHaveLength(source.split('\n').length);
    // Three line breaks stood inside the import and one followed it, hence four in a row before
    // the next statement.
    expect(out.endsWith('\n\n\n\nconst a = mdiClose;\n')).toBe(true);
    // each importer its own module, the same importer always the same
    expect(withIconModules(source, '/app/src/b.tsx')).not.toContain(`@${owner}"`);
    expect(withIconModules(source, '/app/src/a.tsx')).toBe(out);
  });

  it.each([
    ['no import of the icon set', "import { x } from './y';"],
    ['a type import only', "import type { Z } from '@mdi/js/types';"],
  ])('leaves a source alone: %s', (_case, text) => {
    expect(withIconModules(text, '/app/src/c.ts')).toBeNull();
  });

  it('exports the named outlines, and fails the build on a name the set lacks', () => {
    expect(iconModule('mdiClose,mdiPlus@0a1b')).toBe(`export const mdiClose = ${JSON.stringify(mdiClose)};\nexport const mdiPlus = ${JSON.stringify(mdiPlus)};`);
    expect(() => iconModule('mdiClose,mdiNoSuchIcon@0a1b')).toThrow(/no icon called mdiNoSuchIcon/);
    // Only the set's own keys count, so a name that plain objects inherit is refused like an
    // unknown one.
    expect(() => iconModule('toString@0a1b')).toThrow();
  });
});
