import { statSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const PUBLIC_DIR = path.join(__dirname, 'public');

/** Paths that never fall back to the web app's index page. */
const NON_APP_PREFIXES = ['/api', '/assets', '/dev'];

/**
 * What a page of the service may load: its own origin only. react-native-web and the page's reset
 * write inline <style>; the QR scanner compiles the zxing WebAssembly it fetches from /zxing/,
 * starts a worker from a blob: script and shows the camera as blob: video; pictures may be data:
 * or blob: addresses; the icon fonts are files of the build. The browser journeys fail on any
 * violation, so a page that needs more shows up there.
 */
export const WEB_CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers of every answer of the service, whatever it answers. */
export const ANSWER_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': WEB_CONTENT_POLICY,
} as const;

function fileInside(root: string, relative: string): string | null {
  const file = path.resolve(root, relative);
  if (!file.startsWith(root + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0] ?? url;
  return !NON_APP_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/**
 * The service's pictures at "/assets/", and the web build (see sendWebFile). The web build has an
 * "assets" folder of its own, so "/assets/..." is looked up in server/public first and in the
 * build next. The build is looked up at each request, so an export made later needs no restart.
 */
export function registerStatic(app: FastifyInstance, webRoot: string): void {
  // Registered on the server itself, not in a child context, so every handler can send files.
  app.register(fastifyStatic, { root: PUBLIC_DIR, serve: false, dotfiles: 'ignore' });

  app.get<{ Params: { '*': string } }>('/assets/*', (request, reply) => {
    const relative = request.params['*'];
    if (fileInside(PUBLIC_DIR, relative)) return reply.sendFile(relative, PUBLIC_DIR);
    const inBuild = path.join('assets', relative);
    if (fileInside(webRoot, inBuild)) return reply.sendFile(inBuild, webRoot);
    return reply.callNotFound();
  });
}

/**
 * A file of the web build, or else its index page, so that the app's own routing takes over
 * unknown page addresses.
 */
export function sendWebFile(
  request: FastifyRequest,
  reply: FastifyReply,
  webRoot: string,
  pathname: string,
): FastifyReply {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname).replace(/^\/+/, '');
  } catch {
    relative = '';
  }
  if (relative !== '' && fileInside(webRoot, relative)) return reply.sendFile(relative, webRoot);
  if (fileInside(webRoot, 'index.html')) {
    return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot);
  }
  request.log.warn('web build missing: %s', webRoot);
  return reply
    .code(404)
    .type('text/plain; charset=utf-8')
    .send(
      'Web build belum ada (dist-web/index.html). Jalankan "npm run export:web" lalu muat ulang.\n' +
        'The web build is missing; run "npm run export:web". The API is at /api.\n',
    );
}
