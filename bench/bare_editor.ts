// The bare editor page: bare_editor_page.ts bundled from the tree's own editor packages (the
// versions the app ships), minified as the app's build is, inlined into one HTML page with the app
// field's font, box and the same Inter file. Its field spans the page between 32 px margins; the
// typing runner gives it the app field's own width, so both wrap a text into the same lines.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { OutputChunk, RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { interFace } from './browser_steps';

const here = dirname(fileURLToPath(import.meta.url));

async function bundle(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: here,
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      modulePreload: false,
      rolldownOptions: {
        input: join(here, 'bare_editor_page.ts'),
        output: { format: 'es', codeSplitting: false },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as RolldownOutput[];
  const chunk = outputs
    .flatMap((output) => output.output)
    .find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry);
  if (!chunk) throw new Error('the bare editor did not bundle');
  return chunk.code;
}

/** Text as the raw text of a script element, where nothing may end the element early. */
function scriptText(text: string): string {
  if (/<\/script/i.test(text)) throw new Error('the text would end its script element');
  return text;
}

/**
 * The page's HTML; `dist` is the app's build, whose Inter file it uses. With `text`, the editor
 * starts holding it (the page carries it inline).
 */
export async function bareEditorPage(dist: string, text?: string): Promise<string> {
  const face = interFace(dist);
  const code = (await bundle()).replace(/<\/script/gi, '<\\/script');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${face}
body { margin: 0; padding: 32px; font-family: 'Inter Variable', sans-serif; font-size: 1rem;
  line-height: 1.5; }
button { font: inherit; min-height: 48px; margin: 8px 8px 0 0; }</style></head>
<body>${text === undefined ? '' : `<script type="text/plain" id="shared">${scriptText(text)}</script>`}<div id="field"></div>
<button id="write" type="button">Write</button><button id="paste" type="button">Paste</button>
<button id="uppercase" type="button">UPPERCASE</button>
<button id="sort" type="button">Sort lines A→Z</button>
<button id="replace" type="button">Replace All</button>
<script type="module">${code}</script></body></html>`;
}
