// What the home screen's first load costs on the wire: the gzip size of the JS and CSS that
// index.html pulls in before anything is imported lazily, read from the production build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BenchRow } from './table';

export const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'parlino', 'dist');

const firstLoadTargetKb = 150;

/** One entry of Vite's build manifest (dist/.vite/manifest.json). */
interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

const isCode = (file: string): boolean => /\.(m?js|css)$/.test(file);

/** The service worker and its runtime are not part of the page. */
const isWorker = (file: string): boolean => /^(sw|workbox-[\w-]+)\.js$/.test(file);

function readManifest(dist: string): Manifest {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) {
    throw new Error(`${path} is missing: build the app first (npm run build)`);
  }
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** Every file an entry needs before it runs: its chunk, its static imports (deeply) and their CSS. */
function staticClosure(manifest: Manifest, entryKeys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  entryKeys.forEach(visit);
  return files;
}

/** Scripts, module preloads and style sheets that index.html names itself. */
function referencedByHtml(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found: string[] = [];
  for (const tag of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag[0])?.[1];
    if (url === undefined || /^[a-z]+:/i.test(url)) continue;
    const file = url.replace(/^\.?\//, '');
    const rel = /\brel="([^"]+)"/.exec(tag[0])?.[1];
    if (isCode(file) && (rel === undefined || /stylesheet|modulepreload/.test(rel)))
      found.push(file);
  }
  return found;
}

function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? entry.name.startsWith('.')
        ? []
        : listFiles(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** Bytes of `file` (relative to the build) after gzip at its default level, as servers send it. */
export function gzipBytes(file: string, dist = distDir): number {
  return gzipSync(readFileSync(join(dist, file))).length;
}

export interface FirstLoad {
  /** Files the home screen loads before anything lazy, relative to the build. */
  readonly files: readonly string[];
  readonly gzipBytes: number;
  /** Every other JS and CSS file of the page (loaded when first needed). */
  readonly lazyFiles: readonly string[];
  readonly lazyGzipBytes: number;
}

/** Start-up imports the app's root and the look's engine at once: part of the first load. */
const startupImports = ['src/start_look.ts', 'src/root.tsx'];

function measureFirstLoad(dist = distDir): FirstLoad {
  const manifest = readManifest(dist);
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  const startup = startupImports.filter((key) => key in manifest);
  if (startup.length !== startupImports.length) {
    throw new Error(`the build's manifest lacks ${startupImports.join(', ')}`);
  }
  const files = staticClosure(manifest, [...entries, ...startup]);
  for (const file of referencedByHtml(dist)) files.add(file);
  const lazyFiles = listFiles(dist).filter(
    (file) => isCode(file) && !isWorker(file) && !files.has(file),
  );
  const sum = (list: Iterable<string>): number =>
    [...list].reduce((total, file) => total + gzipBytes(file, dist), 0);
  return {
    files: [...files].sort(),
    gzipBytes: sum(files),
    lazyFiles,
    lazyGzipBytes: sum(lazyFiles),
  };
}

export function files(count: number): string {
  return `${count} file${count === 1 ? '' : 's'}`;
}

/** Kilobytes of 1000 bytes, as the build's own size report gives them. */
export function formatKb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function runBundleBench(dist = distDir): BenchRow[] {
  const load = measureFirstLoad(dist);
  return [
    {
      group: 'bundle',
      name: `home screen first load, JS+CSS gzip (${files(load.files.length)})`,
      value: formatKb(load.gzipBytes),
      target: `≤ ${firstLoadTargetKb} kB`,
      met: load.gzipBytes <= firstLoadTargetKb * 1000,
    },
    {
      group: 'bundle',
      name: `loaded when first needed, JS+CSS gzip (${files(load.lazyFiles.length)})`,
      value: formatKb(load.lazyGzipBytes),
    },
  ];
}
