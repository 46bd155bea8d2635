// The one test command: type check, lint, unit and component tests, browser tests.
// Ends with a plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
process.chdir(root);

const deps = spawnSync(process.execPath, ['scripts/ensure-deps.mjs'], { stdio: 'inherit' });
if (deps.status !== 0) process.exit(deps.status ?? 1);
const { ensureChromium } = await import('./chromium.mjs');
process.env.HAULORA_CHROMIUM = ensureChromium();

const bin = (name) => `${root}node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;

function step(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function vitestStep(label, config) {
  mkdirSync('artifacts', { recursive: true });
  const out = `artifacts/${label}-results.json`;
  rmSync(out, { force: true });
  const ok = step(label, bin('vitest'), ['run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A file that fails to load has no tests to count; it still fails the run.
    if (!ok && r.numFailedTests === 0) failed += 1;
  } else if (!ok) failed += 1;
}

for (const [label, cmd, args] of [
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.']],
  // Import cycles: only the wiring plugs modules into each other.
  ['import rules', bin('depcruise'), ['src', 'e2e', 'server', 'scripts', '--output-type', 'err']],
]) {
  if (step(label, cmd, args)) passed += 1;
  else failed += 1;
}
vitestStep('unit', 'vitest.config.ts');
vitestStep('e2e', 'vitest.e2e.config.ts');

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
