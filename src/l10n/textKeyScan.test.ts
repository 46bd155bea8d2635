/*
 * Feeds source text written as strings to collectKeyUsage and checks which text keys it reports,
 * in which files and with which placeholder names. One shared fixture covers the ways a single
 * file can name a key. Smaller sources cover merging between files, named imports and local
 * shorthands. The last table tests KEY_SHAPE by itself, the pattern that decides whether a literal
 * counts outside a lookup call.
 */
import { describe, expect, it } from 'vitest';
import { collectKeyUsage, KEY_SHAPE } from './textKeyScan';

/**
 * Scanned as text and never run. The escaped backticks and `\${` keep the outer template from
 * ending or filling in values, so the scanner meets real template literals inside the fixture.
 */
const SOURCE = `
import { l10n } from '../l10n/l10n';
import { template as fill, get } from '../../l10n/l10n';
// l10n.get('general.commented.out')
/* l10n.get('general.also_commented') */
const a = l10n.get('general.ok.android');
const b = l10n.template(count === 1 ? 'view_x.label.item.one' : 'view_x.label.item.other', { amount: count, 'title': t, name });
const c = fill('justNow', { ...rest });
const u = get("view_onboarding_verify_phone");
const d = l10n.uppercase(\`adsize.\${size}.beholderDescription\`);
const pop = { titleLangKey: 'view_require_bankid.title', buttons: [{ langKey: 'CONTINUAR' }] };
const months = ['general.date.january.android', 'general.date.february.android'];
const el = <LocalizedText langKey="view_profile.title" style={s} />;
const notKeys = ['co.haulora.beta', 'featureFlags.homeTab', 'haulora/app/X', './format', 'hauloralogo.png', 'general.', 'view_require_bankid', 'adsize.' + size];
const e = l10n.get(mode === 'edit' ? 'view_edit.title' : 'view_new.title');
const quoted = "general.phrase.quoted.android";
const plain = \`general.label.plain\`;
const later = \`general.label.\${x}\`;
l10n.template('view_y.label.sum', values);
const other = map.get('general.label.map_key');
`;

describe('collectKeyUsage', () => {
  const usage = collectKeyUsage([{ path: 'src/a.tsx', text: SOURCE }]);
  // Keeps three outcomes apart: a sorted array for names that were read, null for an indirect use,
  // and undefined for a key that was not found. A toBeNull check therefore also proves that the
  // key was found.
  const passed = (key: string) => {
    const names = usage.get(key)?.passed;
    return names ? [...names].sort() : names;
  };

  it('finds every key the source names and nothing else', () => {
    // `CONTINUAR` counts through its langKey field and `justNow` as the lone argument of a lookup,
    // though neither has the key shape. `general.label.map_key` counts by shape alone, since
    // `map.get` is no lookup. The `edit` in the mode comparison stays out because literals in a
    // choice need the shape.
    expect([...usage.keys()].sort()).toEqual(
      [
        'CONTINUAR',
        'general.date.february.android',
        'general.date.january.android',
        'general.label.map_key',
        'general.label.plain',
        'general.ok.android',
        'general.phrase.quoted.android',
        'justNow',
        'view_edit.title',
        'view_new.title',
        'view_onboarding_verify_phone',
        'view_profile.title',
        'view_require_bankid.title',
        'view_x.label.item.one',
        'view_x.label.item.other',
        'view_y.label.sum',
      ].sort(),
    );
  });

  it('knows the placeholder names only where the call writes them out', () => {
    expect(passed('view_x.label.item.one')).toEqual(['amount', 'name', 'title']);
    expect(passed('view_x.label.item.other')).toEqual(['amount', 'name', 'title']);
    // An empty list means a lookup that passes no values, which is different from null.
    expect(passed('general.ok.android')).toEqual([]);
    expect(passed('view_onboarding_verify_phone')).toEqual([]);
    // A spread hides its names, so the whole set becomes unknown; a plain variable such as
    // `values` does the same.
    expect(passed('justNow')).toBeNull();
    expect(passed('view_y.label.sum')).toBeNull();
    expect(passed('general.date.january.android')).toBeNull();
    expect(passed('view_require_bankid.title')).toBeNull();
  });

  it('merges uses across files, losing the names once one use is indirect', () => {
    const merged = collectKeyUsage([
      { path: 'a.ts', text: "l10n.template('view_a.label.x', { min: 1 })" },
      { path: 'b.ts', text: "l10n.template('view_a.label.x', { max: 2 })" },
      { path: 'c.ts', text: "l10n.template('view_a.label.y', { min: 1 }); const k = ['view_a.label.y'];" },
    ]);
    expect([...(merged.get('view_a.label.x')?.passed ?? [])].sort()).toEqual(['max', 'min']);
    expect([...(merged.get('view_a.label.x')?.files ?? [])]).toEqual(['a.ts', 'b.ts']);
    // The call alone would give `min`, but the array literal in the same file is an indirect use
    // and turns the set to null for good.
    expect(merged.get('view_a.label.y')?.passed).toBeNull();
  });

  it('reads the lookups that the device services import from core/utils, and no other module’s', () => {
    const calls = "const a = text('justNow'); const b = textTemplate('view_z.label.sms', { title });";
    // `./utils` counts only when the importing file itself sits in a `core` folder, so `localOnly`
    // is left out. The renamed import is followed by its local name `t`.
    const found = collectKeyUsage([
      { path: '/src/core/permissions.ts', text: `import { text, textTemplate } from './utils';\n${calls}` },
      { path: '/src/store/auth.ts', text: `import { text as t } from '../core/utils';\nt('relative_now');` },
      { path: '/src/store/other.ts', text: `import { text } from './utils';\ntext('localOnly');` },
    ]);
    expect(Object.fromEntries([...found].map(([key, use]) => [key, use.passed && [...use.passed]]))).toEqual({
      justNow: [],
      'view_z.label.sms': ['title'],
      relative_now: [],
    });
  });

  it('reads the calls of a file’s own shorthand for a lookup as lookups', () => {
    // `other` wraps `cache.get`, so it is no shorthand, and `t2(` must not match the alias `t`.
    // `plainWord` fails as a choice without the key shape, while `relative_soon` passes as a lone
    // argument.
    const source = [
      "const t = (key: string) => l10n.get(key);",
      "function up(key: string): string { return l10n.uppercase(key); }",
      "const other = (key: string) => cache.get(key);",
      "t('relative_soon'); up(kind ? 'view_a.label.one' : 'plainWord'); other('notAKey'); t2('nor_this');",
    ].join('\n');
    expect([...collectKeyUsage([{ path: 'src/x.ts', text: source }]).keys()].sort()).toEqual(['relative_soon', 'view_a.label.one']);
  });

  it.each([
    ['general.time.minute.singular.ios', true],
    ['wiew_edit_ad_position.lable.floor', true],
    ['prePermissionDoerImageText.remove', true],
    ['view_item', false],
    ['com.haulora.hybrid', false],
    ['general.', false],
  ])('key shape of %s is %s', (text, isKey) => {
    expect(KEY_SHAPE.test(text)).toBe(isKey);
  });
});
