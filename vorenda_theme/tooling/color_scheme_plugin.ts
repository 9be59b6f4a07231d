// Ships the kit's colour-scheme start-up script as a file of its own and loads it from the head of
// index.html, before anything is drawn (the content policy allows no inline script).
import type { Plugin } from 'vite';
import {
  colorSchemeScript,
  type ColorSchemeScriptOptions,
} from '../src/platform/color_scheme_script';

export const colorSchemeScriptFile = 'color-scheme.js';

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
      handler: () => [
        // A classic script: it runs as the head is read, before the body is drawn.
        { tag: 'script', attrs: { src: `${base}${colorSchemeScriptFile}` }, injectTo: 'head' },
      ],
    },
  };
}
