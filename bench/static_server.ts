// A tiny file server for the browser benchmarks: the production build as it is on disk, uncompressed,
// on 127.0.0.1 at a free port, plus a few extra pages the benchmarks hand it. No preview lock, no
// second copy of the app's server settings.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  /** e.g. "http://127.0.0.1:41234" */
  readonly origin: string;
  close(): Promise<void>;
}

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
function fileFor(root: string, urlPath: string): string | undefined {
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const path = join(root, relative);
  return path === root || path.startsWith(root + sep) ? path : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves `root`; a path with no file behind it gets `index.html` (as the app's own host does), and
 * each entry of `extraPages` answers its path with that HTML.
 */
export async function serveDirectory(
  root: string,
  extraPages: Readonly<Record<string, string>> = {},
  /** Gzip text files for clients that accept it, as a real host does (Lighthouse measures that). */
  { gzip = false }: { readonly gzip?: boolean } = {},
): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const send = (status: number, type: string, body: string | Buffer): void => {
      const compress =
        gzip &&
        /^(text\/|application\/(json|manifest)|image\/svg)/.test(type) &&
        /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      response.writeHead(status, {
        'content-type': type,
        'cache-control': 'no-store',
        ...(compress ? { 'content-encoding': 'gzip' } : {}),
      });
      response.end(compress ? gzipSync(body) : body);
    };
    const extra = extraPages[urlPath];
    if (extra !== undefined) {
      send(200, contentTypes['.html'] ?? 'text/html', extra);
      return;
    }
    const serve = async (): Promise<void> => {
      const path = fileFor(root, urlPath === '/' ? '/index.html' : urlPath);
      if (path === undefined) {
        send(403, 'text/plain', 'forbidden');
        return;
      }
      const found = (await isFile(path)) ? path : join(root, 'index.html');
      const type = contentTypes[extname(found)] ?? 'application/octet-stream';
      send(200, type, await readFile(found));
    };
    serve().catch((error: unknown) => {
      send(500, 'text/plain', String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
