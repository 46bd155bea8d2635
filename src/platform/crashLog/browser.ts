import type { CrashLogService } from './types';

// A browser has no crash log service: keep the latest entries in memory so a
// developer can read them from the console, and echo them when asked to.
const KEEP = 500;

export default function createBrowserCrashLog(): CrashLogService & { readonly entries: string[] } {
  const entries: string[] = [];
  let echo = false;
  const keep = (entry: string) => {
    entries.push(entry);
    if (entries.length > KEEP) entries.splice(0, entries.length - KEEP);
  };
  return {
    entries,
    async setUserId(id) {
      keep(`user ${id}`);
    },
    async setAttributes(attributes) {
      keep(`attributes ${JSON.stringify(attributes)}`);
    },
    log(line) {
      keep(line);
      if (echo) console.info('[crash log]', line);
    },
    recordError(error) {
      keep(`error ${error.name}: ${error.message}`);
      if (echo) console.warn('[crash log] recorded', error);
    },
    crash() {
      throw new Error('Crash requested from the developer settings');
    },
    setConsoleEcho(on) {
      echo = on;
    },
  };
}
