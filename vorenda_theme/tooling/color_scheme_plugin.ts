// Ships the kit's start-up script as a file of its own and loads it from the head of index.html,
// before anything is drawn (the content policy allows no inline script). In the build it also takes
// over starting the app's entry module, after the first frame: the page is prerendered, so the
// bundle need not hold up the first paint, and it no longer competes with it for the network.
import type { Plugin } from 'vite';
import {
  colorSchemeScript,
  type ColorSchemeScriptOptions,
} from '../src/platform/color_scheme_script';

const colorSchemeScriptFile = 'color-scheme.js';

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
// The entry's own imports load with it.
const modulePreloads = /<link rel="modulepreload"[^>]*>\s*/g;

export function vorendaColorScheme(options: ColorSchemeScriptOptions): Plugin {
  const source = colorSchemeScript(options);
  let base = '/';
  return {
    name: 'vorenda-color-scheme',
    // After the plugins that add to the head (the theme-color meta), so it comes last there.
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use(`${base}${colorSchemeScriptFile}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: colorSchemeScriptFile, source });
    },
    transformIndexHtml: {
      // Last in the head, after the theme-color meta other plugins add: the script sets it too.
      order: 'post',
      handler(html, context) {
        const tag = `<script src="${base}${colorSchemeScriptFile}"`;
        if (!context.bundle) return html.replace('</head>', `${tag}></script></head>`);
        const entry = entryScript.exec(html);
        if (!entry) throw new Error('index.html has no entry module script');
        return html
          .replace(entry[0], '')
          .replace(modulePreloads, '')
          .replace('</head>', `${tag} data-app="${entry[1] ?? ''}"></script></head>`);
      },
    },
  };
}
