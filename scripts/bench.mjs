// `npm run bench`: builds the production app (the browser benchmarks measure that build), then runs
// the benchmarks as TypeScript, in one Node process, from the repository root.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, CHROME_PATH: ensureChromium() };

const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const result = spawnSync('npx', ['tsx', '--expose-gc', 'bench/run.ts'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
