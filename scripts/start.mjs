// `npm start`: the app in the browser on 127.0.0.1, beside the local stand-in API server.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
process.chdir(root);

const deps = spawnSync(process.execPath, ['scripts/ensure-deps.mjs'], { stdio: 'inherit' });
if (deps.status !== 0) process.exit(deps.status ?? 1);
if (!existsSync('.env')) {
  copyFileSync('.env.example', '.env');
  console.log('Created .env from .env.example (dummy settings).');
}

// Both servers run in this process (TypeScript loaded through tsx), not as children that
// could outlive it.
const { register } = await import('tsx/esm/api');
register();
await import('./dev.ts');
