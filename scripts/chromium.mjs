// Finds the system Chromium; installs Debian's package when running as root on
// Debian. Never lets a tool download a browser of its own.
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Returns a path or null and installs nothing. A setting that names a missing file is passed over
 * and the search goes on through PATH.
 */
export function findChromium() {
  const fromSetting = process.env.HAULORA_CHROMIUM || process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  // Folders are the outer loop, so an earlier PATH folder wins over an earlier name: google-chrome
  // in the first folder beats chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

function isDebian() {
  try {
    return /debian|ubuntu/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    // Without a readable os-release file the system counts as not Debian.
    return false;
  }
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Windows has no `getuid`, so the optional call gives undefined there and the install is
  // skipped.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log('Installing Debian chromium (apt-get)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    // Searching again, not apt-get's exit status, decides whether the install worked.
    found = findChromium();
    if (found) return found;
  }
  console.error('Chromium not found: install the "chromium" package (or set HAULORA_CHROMIUM to a Chromium binary).');
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
