// The Capacitor CLI, for syncing the Android project only (`npm run cap -- sync android`). It needs a
// newer Node than the rest of the tree, so it is not a dependency: both it and a Node 22 binary come
// from npm on demand, into npm's cache, and the CLI runs (and is installed) under that Node.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The same version as @capacitor/core and @capacitor/android in the app's dependencies.
const capacitorCli = '@capacitor/cli@8.6.2';
const node22 = `node-${process.platform === 'win32' ? 'win' : process.platform}-${process.arch}@22.24.0`;

const npmCli = process.env.npm_execpath;
if (!npmCli?.endsWith('.js')) {
  console.error('Run this through npm: npm run cap -- <cap arguments>');
  process.exit(1);
}

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
  return result;
}

// Where the Node 22 binary landed.
const nodePath = run(
  process.execPath,
  [npmCli, 'exec', '--yes', `--package=${node22}`, '--', 'node', '-p', 'process.execPath'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
).stdout.trim();

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'parlino');
const pathSeparator = process.platform === 'win32' ? ';' : ':';
run(
  nodePath,
  [npmCli, 'exec', '--yes', `--package=${capacitorCli}`, '--', 'cap', ...process.argv.slice(2)],
  {
    cwd: appDir,
    stdio: 'inherit',
    // The CLI's own scripts start `node` from PATH: that must be the Node 22 too.
    env: { ...process.env, PATH: `${dirname(nodePath)}${pathSeparator}${process.env.PATH ?? ''}` },
  },
);
