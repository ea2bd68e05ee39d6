// Serves the web export (dist/) on loopback, falling back to index.html so every route
// address loads the app. Sends the precompressed .br or .gz file beside a file when the
// browser accepts it (scripts/compressDist.mjs writes them after the export), caches hashed
// files for a year and index.html never without asking again, and sends a Content-Security-
// Policy that lets the page reach only its own origin, the shop service and the map's tile
// and address lookup servers.
//
//   node scripts/serveDist.mjs [port] [dir]
//
// The service, tile and lookup addresses come from the same settings as the export:
// EXPO_PUBLIC_SERVICE_URL, EXPO_PUBLIC_MAP_TILE_URL and EXPO_PUBLIC_GEOCODE_URL.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787/';
/** Metro names every bundle and asset it emits after a hash of its content. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const YEAR = 'public, max-age=31536000, immutable';

/** The CSP source of an address or tile template: its origin, a `{s}` subdomain as `*`. */
function sourceOf(address) {
  if (!address || !address.trim()) return undefined;
  try {
    const url = new URL(address.trim().replace(/\{[a-z]+\}/gi, '*'));
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page's Content-Security-Policy. Styles allow inline rules: react-native-web writes its
 * style sheet and element styles at run time.
 */
export function contentSecurityPolicy({ serviceUrl, tileUrl, geocodeUrl } = {}) {
  const service = sourceOf(serviceUrl) ?? sourceOf(DEFAULT_SERVICE_URL);
  const tiles = sourceOf(tileUrl) ?? service;
  const lookup = sourceOf(geocodeUrl) ?? service;
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', service, tiles)}`,
    `font-src 'self' data:`,
    // blob: and data: are the recorded voice and picked pictures, read for their upload.
    `connect-src ${list("'self'", 'blob:', 'data:', service, lookup)}`,
    `media-src ${list("'self'", 'blob:', service)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** The precompressed form to send for `accept` (an Accept-Encoding header): br, gzip or none. */
export function chooseEncoding(accept, available) {
  const accepted = new Map();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (available.br && ok('br')) return 'br';
  if (available.gzip && ok('gzip')) return 'gzip';
  return undefined;
}

const isFile = (file) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

export function serveDist(port, dir, host = '127.0.0.1', settings = {}) {
  const root = path.resolve(dir);
  const csp = contentSecurityPolicy({
    serviceUrl: settings.serviceUrl ?? process.env.EXPO_PUBLIC_SERVICE_URL,
    tileUrl: settings.tileUrl ?? process.env.EXPO_PUBLIC_MAP_TILE_URL,
    geocodeUrl: settings.geocodeUrl ?? process.env.EXPO_PUBLIC_GEOCODE_URL,
  });
  const common = {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
  const fail = (res, status, text) => {
    res.writeHead(status, { ...common, 'content-type': 'text/plain; charset=utf-8' });
    res.end(text);
  };

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      return fail(res, 405, 'Method not allowed\n');
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return fail(res, 400, 'Bad request\n');
    }
    if (urlPath.includes('\0')) return fail(res, 400, 'Bad request\n');
    let file = path.resolve(root, '.' + urlPath);
    const inside = file.startsWith(root + path.sep);
    if (!inside || !isFile(file)) {
      // A missing bundle or picture is an error; any other address is a route of the app.
      if (inside && /^\/(_expo|assets)\//.test(urlPath)) return fail(res, 404, 'Not found\n');
      file = path.join(root, 'index.html');
    }
    const stat = fs.statSync(file);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const hashed = HASHED.test(path.basename(file));
    const headers = {
      ...common,
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? YEAR : 'no-cache',
      etag,
      vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      return res.end();
    }
    const encoding = chooseEncoding(req.headers['accept-encoding'], {
      br: isFile(`${file}.br`),
      gzip: isFile(`${file}.gz`),
    });
    const sent = encoding === 'br' ? `${file}.br` : encoding === 'gzip' ? `${file}.gz` : file;
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = fs.statSync(sent).size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(sent)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  // One failing connection (a reset, a malformed request line) must not end the server.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2] ?? 4173);
  const dir = process.argv[3] ?? 'dist';
  serveDist(port, dir).then(() => console.log(`web app on http://127.0.0.1:${port}/`));
}
