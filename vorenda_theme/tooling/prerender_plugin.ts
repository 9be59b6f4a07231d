// Renders the app's first screen at build time into index.html, with the CSS it uses, so the page
// shows before any script has loaded; the app then hydrates it. The render runs the app's own
// modules through a Vite server in SSR mode with the app's configuration.
import { relative, resolve } from 'node:path';
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';

export interface PrerenderOptions {
  /** Module (from the app's root) whose `prerender()` returns `{ html, styleTag }`. */
  readonly entry: string;
  /** The app's Vite configuration file, for the plugins its modules need. */
  readonly configFile: string;
}

interface StaticPage {
  readonly html: string;
  readonly styleTag: string;
}

const emptyRoot = '<div id="root"></div>';

const fontFace = /@font-face\{[^}]*\}/g;
const emptyStyle = /<style data-emotion="[^"]*"[^>]*><\/style>/g;

/**
 * The page's web fonts go into a style element of their own that applies to print only, so the
 * first frame asks for no font file and draws in the fallback face; the start-up script switches
 * it on after that frame (the face then swaps in, as `font-display: swap` has it anyway).
 */
function withoutFontFaces(styleTag: string): { styleTag: string; fontFaces: string } {
  const faces = styleTag.match(fontFace) ?? [];
  return {
    // A global style that held only the faces is left empty: it goes too.
    styleTag: styleTag.replace(fontFace, '').replace(emptyStyle, ''),
    fontFaces: faces.length
      ? `<style data-vorenda-fonts media="print">${faces.join('')}</style>`
      : '',
  };
}

/**
 * Server-side imports of assets (`?url`) name the source files as the dev server serves them; the
 * page must name the built files.
 */
function builtAssetUrls(
  page: string,
  context: IndexHtmlTransformContext,
  root: string,
  base: string,
): string {
  let out = page;
  for (const output of Object.values(context.bundle ?? {})) {
    if (output.type !== 'asset') continue;
    for (const source of output.originalFileNames) {
      const file = resolve(root, source);
      const built = `${base}${output.fileName}`;
      for (const served of [`/@fs${file}`, `/${relative(root, file)}`]) {
        out = out.split(served).join(built);
      }
    }
  }
  if (out.includes('/@fs/')) throw new Error('the prerendered page names a file the build lacks');
  return out;
}

export function vorendaPrerender({ entry, configFile }: PrerenderOptions): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'vorenda-prerender',
    enforce: 'post',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot}`);
        const server = await createServer({
          root,
          configFile,
          configLoader: 'runner',
          // Production builds of React, Emotion and MUI, so the markup and class names are those
          // the browser's bundle renders.
          mode: 'production',
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const module = (await server.ssrLoadModule(entry)) as {
            prerender: () => Promise<StaticPage>;
          };
          const page = await module.prerender();
          const { styleTag, fontFaces } = withoutFontFaces(page.styleTag);
          const withPage = html
            .replace(emptyRoot, `<div id="root">${page.html}</div>`)
            .replace('</head>', `${styleTag}${fontFaces}</head>`);
          return builtAssetUrls(withPage, context, root, base);
        } finally {
          await server.close();
        }
      },
    },
  };
}
