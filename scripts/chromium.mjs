// Finds the Chromium that browser tests drive. Browsers are never downloaded: on Debian, as root, the
// distribution's package is installed; anywhere else the user is told what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tried in this order, each through the whole PATH before the next.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    // An empty PATH entry is skipped, since joining it would look in the current directory.
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    // A wrong CHROME_PATH stops the search instead of falling back to PATH, so a different browser
    // is not used unnoticed.
    throw new Error(`CHROME_PATH is set to ${fromEnv}, but no file is there.`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Returns a path or does not return at all: when nothing is found or installed it ends the process
 * with status 1.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isDebian = existsSync('/etc/debian_version');
  // Where getuid does not exist, as on Windows, this is undefined === 0, so false.
  const isRoot = process.getuid?.() === 0;
  if (isDebian && isRoot && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    // Searching again, rather than assuming a path, confirms that the install left a browser that
    // can be found.
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    [
      'Browser tests need Chromium, and none was found.',
      '  Debian/Ubuntu: sudo apt-get install chromium',
      '  Elsewhere: install Chromium or Chrome and set CHROME_PATH to its executable.',
    ].join('\n'),
  );
  process.exit(1);
}

// True when the script is run directly, so importing it neither installs nor prints anything.
if (import.meta.url === `file://${process.argv[1]}`) {
  const path = ensureChromium();
  const version = spawnSync(path, ['--version'], { encoding: 'utf8' }).stdout.trim();
  console.log(`${path} (${version})`);
}
