import { mdiClose, mdiPlus } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { iconModule, withIconModules } from './iconModules';

describe('one module per icon outline', () => {
  it('turns each value import of the icon set into imports of single outlines, keeping the line count', () => {
    const source = "import { useMemo } from 'react';\nimport {\n  mdiClose,\n  mdiPlus as plus,\n} from '@mdi/js';\nconst a = mdiClose;\n";
    const out = withIconModules(source);
    expect(out).toBe(
      "import { useMemo } from 'react';\nimport mdiClose from 'haulora-icon:mdiClose'; import plus from 'haulora-icon:mdiPlus';\n\n\n\nconst a = mdiClose;\n",
    );
    expect(out?.split('\n')).toHaveLength(source.split('\n').length);
  });

  it.each([
    ['no import of the icon set', "import { x } from './y';"],
    ['a type import only', "import type { Z } from '@mdi/js/types';"],
  ])('leaves a source alone: %s', (_case, source) => {
    expect(withIconModules(source)).toBeNull();
  });

  it('gives each outline as the module default, and fails the build on a name the set lacks', () => {
    expect(iconModule('mdiClose')).toBe(`export default ${JSON.stringify(mdiClose)};`);
    expect(iconModule('mdiPlus')).toContain(mdiPlus);
    expect(() => iconModule('mdiNoSuchIcon')).toThrow(/no icon called mdiNoSuchIcon/);
    expect(() => iconModule('toString')).toThrow();
  });
});
