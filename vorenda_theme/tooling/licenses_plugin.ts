// Puts the licences of the packages the app really ships into the licences page's data module.
// At build, the list comes from the modules left in the rendered chunks (tree-shaken code does
// not count); on the dev server, which has no bundle, from the app's production dependency tree.
import type { Plugin } from 'vite';
import {
  licensesOfDependencyTree,
  licensesOfModules,
  type BundledLicense,
} from './collect_licenses';

const dataModuleSuffix = '/vorenda_theme/src/widgets/vorenda_licenses_data.ts';
const placeholder = '__VORENDA_BUNDLED_LICENSES__';
const placeholderLiteral = new RegExp(`(["'\`])${placeholder}\\1`);

function isDataModule(id: string): boolean {
  return (id.split('?')[0] ?? '').replaceAll('\\', '/').endsWith(dataModuleSuffix);
}

function dataModule(source: string): string {
  // A string parsed once is cheaper to load than the same data as an object literal.
  return `export const bundledLicenses = JSON.parse(${source});\n`;
}

export function vorendaLicenses(): Plugin {
  let root = process.cwd();
  let serving = false;
  let computed: string | null = null;

  return {
    name: 'vorenda-licenses',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    renderStart() {
      computed = null;
    },
    transform(_code, id) {
      if (!isDataModule(id)) return null;
      if (serving) {
        const list = licensesOfDependencyTree(root);
        return { code: dataModule(JSON.stringify(JSON.stringify(list))), map: null };
      }
      return { code: dataModule(JSON.stringify(placeholder)), map: null };
    },
    renderChunk(code, chunk, _options, meta) {
      if (!chunk.moduleIds.some(isDataModule)) return null;
      if (computed === null) {
        const shipped: string[] = [];
        for (const rendered of Object.values(meta.chunks)) {
          for (const [id, module] of Object.entries(rendered.modules)) {
            // Style sheets leave the script chunks empty-handed but are shipped all the same.
            if (module.renderedLength > 0 || /\.css($|\?)/.test(id)) shipped.push(id);
          }
        }
        const list: BundledLicense[] = licensesOfModules(shipped);
        computed = JSON.stringify(JSON.stringify(list));
      }
      if (!placeholderLiteral.test(code)) {
        this.error(`the licences placeholder is missing from chunk ${chunk.fileName}`);
      }
      const replacement = computed;
      return { code: code.replace(placeholderLiteral, () => replacement), map: null };
    },
  };
}
