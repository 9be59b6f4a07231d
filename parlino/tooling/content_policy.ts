// The content security policy is written once, in index.html's meta tag, where the browser applies it
// to the built app wherever it is served. Servers that can send headers send the same policy as a
// header as well, with frame-ancestors (which a meta tag cannot carry): the app is never framed.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const metaTag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>\s*/;

const indexHtml = new URL('../index.html', import.meta.url);

/** The policy of index.html's meta tag. */
function metaContentPolicy(html = readFileSync(indexHtml, 'utf8')): string {
  const policy = metaTag.exec(html)?.[1];
  if (policy === undefined) throw new Error('index.html has no Content-Security-Policy meta tag');
  return policy;
}

/** The header form of the policy: the meta tag's, and no framing by anyone. */
export function headerContentPolicy(html?: string): string {
  return `${metaContentPolicy(html)}; frame-ancestors 'none'`;
}

/**
 * The development server runs an inline hot-reload preamble and a WebSocket, which the policy
 * rightly refuses; only there is the meta tag left out. The build keeps it.
 */
export function devServerWithoutContentPolicy(): Plugin {
  return {
    name: 'parlino-dev-server-without-content-policy',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(metaTag, ''),
  };
}
