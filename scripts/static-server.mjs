// A small static server for the web export: files as they are, index.html for app routes.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Looked up by the exact extension, case included: '.PNG' is not found and goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The files whose text can name an address of the build: the page and its scripts. */
const REWRITTEN = new Set(['.html', '.js']);

/**
 * Serves `root` on `port` (0 = any); resolves with the server and its address. `rewrite`, pairs
 * of texts, serves the page and its scripts with each first text replaced by its second: one
 * export serves beside another pointed at other addresses.
 */
export function serveStatic(root, { port = 0, host = '127.0.0.1', rewrite = [] } = {}) {
  const base = resolve(root);
  const rewritten = new Map();
  const textOf = (file) => {
    if (!rewritten.has(file)) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of rewrite) text = text.replaceAll(from, to);
      rewritten.set(file, text);
    }
    return rewritten.get(file);
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (rewrite.length && REWRITTEN.has(extname(file))) res.end(textOf(file));
    else createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const address = server.address();
      done({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

// True only when Node runs this script directly, so importing serveStatic starts no server.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist-web', port = '8081'] = process.argv.slice(2);
  const { url } = await serveStatic(root, { port: Number(port), host: '0.0.0.0' });
  console.log(`Serving ${root} at ${url.replace('0.0.0.0', 'localhost')}`);
}
