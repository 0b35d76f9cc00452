import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import type { Handler } from './router';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// The bundler's scripts and the assets carry their content's hash in their names.
const HASHED = /^\/(_expo\/static|assets)\//;

/**
 * Serves an exported web build. Paths without a file behind them get the
 * app's page, so a reload on any route starts the app.
 */
export function staticFiles(root: string): Handler {
  const base = resolve(root);
  return (request) => {
    const wanted = resolve(join(base, decodeURIComponent(request.path)));
    if (wanted !== base && !wanted.startsWith(base + sep)) return { status: 403, body: 'forbidden' };
    const file = existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
    if (!existsSync(file)) return { status: 404, body: 'not found' };
    return {
      headers: {
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        ...(file === wanted && HASHED.test(request.path)
          ? { 'Cache-Control': 'public, max-age=31536000, immutable' }
          : {}),
      },
      body: readFileSync(file),
    };
  };
}
