import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStandIn, type StandIn } from '../../server/standIn';
import { readExampleEnv } from '../../scripts/settings';
import { testPageHtml, testPageInputs } from './testPageHtml';

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }; // a TCP server's address
      srv.close(() => resolve(port));
    });
  });
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The folder of the built app the preview server serves. */
    appDir: string;
    standInUrl: string;
  }
}

let server: PreviewServer | undefined;
let standIn: StandIn | undefined;

// One production build of the app per run, pointed at a stand-in API server;
// both listen on free loopback ports.
export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandIn({ quiet: true });
  // The dummy settings of the example file, its addresses following this stand-in's port.
  Object.assign(process.env, readExampleEnv({ HAULORA_STANDIN_PORT: String(standIn.port) }));
  const outDir = `artifacts/e2e-dist-${process.pid}`;
  // Vitest runs with NODE_ENV "test", and the build takes its NODE_ENV from the
  // process: left so, the page would get React's development build and the UI kit's
  // stand-in animations that jump to their end, not what ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // A second page beside the app: its own entry registers the browser tests' small
    // tab screens before loading the app's entry.
    await build({
      mode: 'production',
      logLevel: 'warn',
      plugins: [testPageHtml()],
      build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { main: 'index.html', ...testPageInputs() } } },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await preview({ preview: { port: await freePort(), host: '127.0.0.1', strictPort: true }, build: { outDir } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('appUrl', url);
  project.provide('appDir', outDir);
  project.provide('standInUrl', standIn.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (server) rmSync(server.config.build.outDir, { recursive: true, force: true });
  await standIn?.close();
}
