// What `npm start` runs once the dependencies are in place: the stand-in API server and the
// app's development server in this one process, so stopping it stops both and leaves nothing behind.
import { createServer, type ViteDevServer } from 'vite';
import { startStandIn, type StandIn } from '../server/standIn';
import { isPortInUse, portInUseLine, readDevSettings, serverMismatchNote, SettingError, type DevSettings } from './settings';

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

let settings: DevSettings;
try {
  settings = readDevSettings();
} catch (err) {
  if (err instanceof SettingError) fail(err.message);
  throw err;
}
// The app is served with the settings read here: the stand-in's addresses moved to the port it
// really gets (Vite lets the environment win over the .env files).
for (const [name, value] of Object.entries(settings.env)) if (name.startsWith('HAULORA_')) process.env[name] = value;
process.env.HAULORA_STANDIN_PORT = String(settings.standInPort);

let standIn: StandIn;
try {
  standIn = await startStandIn({ port: settings.standInPort });
} catch (err) {
  if (isPortInUse(err)) fail(portInUseLine('The stand-in API server', settings.standInPort, 'HAULORA_STANDIN_PORT'));
  throw err;
}
console.log(`[stand-in] listening on ${standIn.url}`);
const note = serverMismatchNote(settings);
if (note) console.log(note);

let app: ViteDevServer | undefined;
try {
  app = await createServer({ server: { host: '127.0.0.1', port: settings.appPort, strictPort: true } });
  await app.listen();
} catch (err) {
  await Promise.allSettled([app?.close(), standIn.close()]);
  if (isPortInUse(err)) fail(portInUseLine('The app server', settings.appPort, 'HAULORA_APP_PORT'));
  throw err;
}
app.printUrls();
app.bindCLIShortcuts({ print: true });

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app?.close(), standIn.close()]);
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop());
// `npm start` runs this under a shell that does not pass a SIGTERM on: when npm is stopped the
// shell goes and this process is handed to another parent. Stop then too, instead of lingering.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, 500).unref();
