import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Linter, type Rule } from 'eslint';

// Our dependencies are partly written for other JavaScript environments and may
// reach names that a browser lacks (React Native's `global`). The build maps those
// names; this scan of the emitted code finds what the mapping missed, before a
// user's page throws "… is not defined" halfway through an animation.

export type Finding = { file: string; line: number; column: number; name: string; excerpt: string };

type Node = Rule.Node;

/** Whether a `typeof name` check appears anywhere inside the node. */
function checksTypeof(node: unknown, name: string): boolean {
  if (node === null || typeof node !== 'object') return false;
  const n = node as { type?: unknown; operator?: unknown; argument?: { type?: unknown; name?: unknown } }; // the parser's loose node
  if (n.type === 'UnaryExpression' && n.operator === 'typeof' && n.argument?.type === 'Identifier' && n.argument.name === name)
    return true;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    if (Array.isArray(value) ? value.some((v) => checksTypeof(v, name)) : checksTypeof(value, name)) return true;
  }
  return false;
}

/**
 * A reference cannot throw for a missing name when it is the operand of `typeof`, is
 * reached only after a `typeof` check of that name (`&&`, `||`, `?:`, `if`), or sits
 * in a `try` block that catches.
 */
function guarded(id: Node): boolean {
  const name = id.type === 'Identifier' ? id.name : '';
  let child: Node = id;
  for (let node: Node | null = id.parent; node; child = node, node = node.parent) {
    if (node.type === 'UnaryExpression' && node.operator === 'typeof' && child === id) return true;
    if (node.type === 'LogicalExpression' && child === node.right && checksTypeof(node.left, name)) return true;
    if ((node.type === 'ConditionalExpression' || node.type === 'IfStatement') && child !== node.test && checksTypeof(node.test, name))
      return true;
    if (node.type === 'TryStatement' && child === node.block && node.handler) return true;
  }
  return false;
}

const unguardedGlobal: Rule.RuleModule = {
  meta: { type: 'problem', schema: [{ type: 'array', items: { type: 'string' } }] },
  create(context) {
    const names = new Set<string>(context.options[0] as string[]); // the rule's options, by its schema
    return {
      'Program:exit'(program) {
        // References that no scope of the file declares are the ones that reach the page's global object.
        for (const ref of context.sourceCode.getScope(program).through) {
          const id = ref.identifier as Node; // the library's loose type
          if (id.type === 'Identifier' && names.has(id.name) && !guarded(id)) context.report({ node: id, message: id.name });
        }
      },
    };
  },
};

const linter = new Linter();

/** Every reference to one of the names that no scope declares and no check guards. */
export function unguardedGlobals(code: string, names: readonly string[], file = 'bundle.js'): Finding[] {
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.js'],
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
        plugins: { bundle: { rules: { 'unguarded-global': unguardedGlobal } } },
        rules: { 'bundle/unguarded-global': ['error', [...names]] },
      },
    ],
    file,
  );
  const lines = code.split('\n');
  return messages.map((m) => {
    if (m.fatal) throw new Error(`${file}:${m.line}:${m.column}: cannot read the emitted code: ${m.message}`);
    const text = lines[m.line - 1] ?? '';
    const start = Math.max(0, m.column - 61);
    return { file, line: m.line, column: m.column, name: m.message, excerpt: text.slice(start, start + 120) };
  });
}

/** Scans every emitted script under the build's output folder. */
export function unguardedGlobalsInBuild(outDir: string, names: readonly string[]): Finding[] {
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.m?js$/.test(f));
  if (files.length === 0) throw new Error(`no scripts under ${outDir}`);
  return files.sort().flatMap((f) => unguardedGlobals(readFileSync(join(outDir, f), 'utf8'), names, f));
}

/**
 * Names of other environments' global objects that packages written for them reach:
 * React Native's `global`, and Node's `process` and `Buffer`. Browsers have none of them.
 */
export const ENVIRONMENT_GLOBALS = ['global', 'process', 'Buffer'] as const;
