/*
 * Checks the licence collector against a small package tree written to a fresh temporary folder
 * before each test and removed after it. The tree holds an app, a workspace package linked into
 * node_modules, and third-party packages that declare their licences in different shapes. One
 * suite passes in module ids, the other starts from the app's folder and follows declared
 * dependencies. Both read the same tree, so changing one fixture can alter the expected lists of
 * both.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { licensesOfDependencyTree, licensesOfModules } from './collect_licenses';

let root: string;

/**
 * Makes missing parent folders first, so fixtures can be written in any order; a string is written
 * as it is, an object as JSON.
 */
function file(path: string, content: string | object): string {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, typeof content === 'string' ? content : JSON.stringify(content));
  return full;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'licenses-'));
  file('app/package.json', { name: 'app', dependencies: { kit: '1', alpha: '1' } });
  file('app/src/main.js', '');
  file('kit/package.json', { name: 'kit', dependencies: { '@scope/beta': '1' } });
  file('kit/src/a.js', '');
  file('node_modules/alpha/package.json', {
    name: 'alpha',
    version: '1.2.0',
    license: 'MIT',
    dependencies: { gamma: '1' },
  });
  file('node_modules/alpha/LICENSE', 'MIT text of alpha\n');
  // An inner package.json that only marks module type belongs to the outer package.
  file('node_modules/alpha/esm/package.json', { type: 'module' });
  file('node_modules/alpha/esm/index.js', '');
  file('node_modules/@scope/beta/package.json', {
    name: '@scope/beta',
    version: '2.0.0',
    licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
  });
  // File names are sorted before their texts are joined, so the Apache text comes first although
  // the ids keep the declared order, MIT first.
  file('node_modules/@scope/beta/LICENSE-MIT', 'MIT part');
  file('node_modules/@scope/beta/LICENSE-APACHE', 'Apache part');
  file('node_modules/@scope/beta/index.js', '');
  file('node_modules/gamma/package.json', { name: 'gamma', version: '0.1.0' });
  file('node_modules/gamma/index.js', '');
  // A second copy of gamma nested under alpha counts as its own package version.
  file('node_modules/alpha/node_modules/gamma/package.json', {
    name: 'gamma',
    version: '0.0.9',
    license: { type: 'ISC' },
  });
  file('node_modules/alpha/node_modules/gamma/index.js', '');
  file('node_modules/unused/package.json', { name: 'unused', version: '9.9.9', license: 'MIT' });
  // The link's real path has no node_modules segment, so kit is walked through but not listed. The
  // fixtures above must come first: symlinkSync makes no parent folder.
  symlinkSync(join(root, 'kit'), join(root, 'node_modules/kit'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('licensesOfModules', () => {
  it('lists each owning third-party package once, sorted, with its declared licence and files', () => {
    // The id with a query reduces to the file before it, so alpha is listed once. The last two ids
    // are no absolute paths and are dropped.
    const ids = [
      join(root, 'app/src/main.js'),
      join(root, 'kit/src/a.js'),
      join(root, 'node_modules/alpha/esm/index.js'),
      `${join(root, 'node_modules/alpha/esm/index.js')}?commonjs-proxy`,
      join(root, 'node_modules/@scope/beta/index.js'),
      join(root, 'node_modules/alpha/node_modules/gamma/index.js'),
      join(root, 'node_modules/gamma/index.js'),
      '\0vite/preload-helper.js',
      'virtual:something',
    ];
    expect(licensesOfModules(ids)).toEqual([
      {
        name: '@scope/beta',
        version: '2.0.0',
        license: '(MIT OR Apache-2.0)',
        licenseText: 'Apache part\n\nMIT part',
      },
      { name: 'alpha', version: '1.2.0', license: 'MIT', licenseText: 'MIT text of alpha' },
      { name: 'gamma', version: '0.0.9', license: 'ISC', licenseText: null },
      { name: 'gamma', version: '0.1.0', license: 'UNKNOWN', licenseText: null },
    ]);
  });

  it('gives nothing for code outside node_modules', () => {
    expect(licensesOfModules([join(root, 'app/src/main.js')])).toEqual([]);
  });
});

describe('licensesOfDependencyTree', () => {
  it('follows production dependencies through workspace links, listing only third parties', () => {
    // The gamma nested under alpha is found before the outer one, so 0.1.0 is absent here though
    // the module list has it.
    const names = licensesOfDependencyTree(join(root, 'app')).map((l) => `${l.name}@${l.version}`);
    expect(names).toEqual(['@scope/beta@2.0.0', 'alpha@1.2.0', 'gamma@0.0.9']);
  });
});
