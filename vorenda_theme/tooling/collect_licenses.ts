// Finds the third-party packages behind a set of bundled files, with their licence ids and texts.
// Runs in Node at build time; never shipped.
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { basename, dirname, join, sep } from 'node:path';
import type { BundledLicense } from '../src/widgets/vorenda_licenses_data';

export type { BundledLicense };

interface PackageJson {
  readonly name?: unknown;
  readonly version?: unknown;
  readonly license?: unknown;
  readonly licenses?: unknown;
  readonly dependencies?: unknown;
}

interface FoundPackage {
  readonly dir: string;
  readonly json: PackageJson;
}

const licenseFile = /^(licen[cs]e|copying)([-_.].*)?$/i;

function readJson(file: string): PackageJson | null {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return typeof parsed === 'object' && parsed !== null ? parsed : null;
  } catch {
    return null;
  }
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

function declaredLicense(json: PackageJson): string {
  const one = (value: unknown): string | null => {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'object' && value !== null && 'type' in value) {
      const type = value.type;
      if (typeof type === 'string' && type.trim() !== '') return type.trim();
    }
    return null;
  };
  const single = one(json.license);
  if (single !== null) return single;
  // The old form: a list of licences, any of which applies.
  if (Array.isArray(json.licenses)) {
    const ids = json.licenses.map(one).filter((id): id is string => id !== null);
    if (ids.length === 1) return ids[0] ?? 'UNKNOWN';
    if (ids.length > 1) return `(${ids.join(' OR ')})`;
  }
  return 'UNKNOWN';
}

function licenseText(dir: string): string | null {
  let names: string[];
  try {
    names = readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile() && licenseFile.test(entry.name))
      .map((entry) => entry.name)
      .sort();
  } catch {
    return null;
  }
  const texts = names.map((name) => readFileSync(join(dir, name), 'utf8').trim()).filter(Boolean);
  return texts.length > 0 ? texts.join('\n\n') : null;
}

function toLicense(found: FoundPackage): BundledLicense | null {
  const { name, version } = found.json;
  if (typeof name !== 'string' || name === '') return null;
  return {
    name,
    version: typeof version === 'string' ? version : '',
    license: declaredLicense(found.json),
    licenseText: licenseText(found.dir),
  };
}

function sorted(found: Iterable<FoundPackage>): BundledLicense[] {
  const byKey = new Map<string, BundledLicense>();
  for (const pkg of found) {
    const license = toLicense(pkg);
    if (license) byKey.set(`${license.name}@${license.version}`, license);
  }
  return [...byKey.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
}

/** The strippable decorations bundlers put on module ids: a leading NUL, a query. */
function fileOf(moduleId: string): string | null {
  if (moduleId.startsWith('\0')) return null;
  const file = moduleId.split('?')[0] ?? '';
  return file.startsWith('/') || /^[A-Za-z]:[\\/]/.test(file) ? file : null;
}

/**
 * The package that owns `file`: the nearest folder up from it, inside node_modules, whose
 * package.json has a name (inner package.json files that only set a module type are skipped).
 */
function owningPackage(
  file: string,
  cache: Map<string, FoundPackage | null> = new Map(),
): FoundPackage | null {
  if (!file.split(/[\\/]/).includes('node_modules')) return null;
  const visited: string[] = [];
  let dir = dirname(file);
  let found: FoundPackage | null = null;
  for (;;) {
    const cached = cache.get(dir);
    if (cached !== undefined) {
      found = cached;
      break;
    }
    visited.push(dir);
    const parent = dirname(dir);
    if (basename(dir) === 'node_modules' || parent === dir) break;
    const json = readJson(join(dir, 'package.json'));
    if (json && typeof json.name === 'string' && json.name !== '') {
      found = { dir, json };
      break;
    }
    dir = parent;
  }
  for (const seen of visited) cache.set(seen, found);
  return found;
}

/** The licences of the third-party packages that own any of these bundled module ids. */
export function licensesOfModules(moduleIds: Iterable<string>): BundledLicense[] {
  const cache = new Map<string, FoundPackage | null>();
  const found = new Map<string, FoundPackage>();
  for (const id of moduleIds) {
    const file = fileOf(id);
    if (file === null) continue;
    const pkg = owningPackage(file, cache);
    if (pkg) found.set(pkg.dir, pkg);
  }
  return sorted(found.values());
}

/** Where Node would find package `name` when required from `fromDir`. */
function resolvePackageDir(name: string, fromDir: string): string | null {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', ...name.split('/'));
    if (isDirectory(candidate)) return candidate;
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

function isThirdParty(realDir: string): boolean {
  return realDir.split(sep).includes('node_modules');
}

/**
 * Without a bundle to look at (the dev server): the production dependencies of the package in
 * `rootDir`, followed transitively. Workspace packages are walked through but not listed.
 */
export function licensesOfDependencyTree(rootDir: string): BundledLicense[] {
  const found = new Map<string, FoundPackage>();
  const walked = new Set<string>();
  const walk = (dir: string): void => {
    let real: string;
    try {
      real = realpathSync(dir);
    } catch {
      return;
    }
    if (walked.has(real)) return;
    walked.add(real);
    const json = readJson(join(real, 'package.json'));
    if (!json) return;
    if (isThirdParty(real)) found.set(real, { dir: real, json });
    const deps = json.dependencies;
    if (typeof deps !== 'object' || deps === null) return;
    for (const name of Object.keys(deps)) {
      // Resolve from the link's own place, as Node does for hoisted workspace installs.
      const child = resolvePackageDir(name, real) ?? resolvePackageDir(name, dir);
      if (child) walk(child);
    }
  };
  walk(rootDir);
  return sorted(found.values());
}
