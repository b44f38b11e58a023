import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { signFields } from '../server/protocol/signing';
import type { Fixture } from '../server/world/fixture';

import { REPO_ROOT } from './builds';
import { BENCH_SN, worldWith } from './world';

/** The secret suffix the development web build signs with. */
export function secretSuffix(): string {
  const settings = JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'config', 'development.json'), 'utf8'),
  ) as { secretSuffix: string };
  return process.env.EXPO_PUBLIC_API_SECRET_SUFFIX ?? settings.secretSuffix;
}

export interface Served {
  origin: string;
  close(): Promise<void>;
}

/** The local operator service serving the app's web build, seeded with the given world. */
export async function serveApp(webRoot: string, fixture?: Fixture): Promise<Served> {
  const app = buildServer({
    secretSuffix: secretSuffix(),
    mode: 'test',
    webRoot,
    logger: false,
    ...(fixture ? { fixture } : {}),
  });
  // Port 0 has the system pick a free port, so the origin can be built only once listen has
  // resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/** The body text of one signed protocol answer, as the app would receive it. */
export async function answerText(
  app: FastifyInstance,
  endpoint: string,
  keys: Record<string, unknown>,
): Promise<string> {
  // inject runs the request through Fastify without a socket, so the app need not be listening.
  // The signature fields are spread last and win over keys of the same name.
  const response = await app.inject({
    method: 'POST',
    url: `/api${endpoint}`,
    payload: { ...keys, ...signFields('capital', secretSuffix(), new Date()) },
  });
  return response.body;
}

/** The "/getallproduct" answer of a world with `entries` products, as the app would receive it. */
export async function catalogueText(entries: number): Promise<string> {
  const service = buildServer({
    secretSuffix: secretSuffix(),
    mode: 'test',
    fixture: worldWith(entries),
  });
  try {
    return await answerText(service, '/getallproduct', { SN: BENCH_SN });
  } finally {
    await service.close();
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A plain static server for the blank app's web build; unknown paths get its index page. */
export async function serveStatic(root: string): Promise<Served> {
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    const file = path.resolve(root, `.${pathname}`);
    // root must be absolute, because path.resolve returns an absolute path. The separator keeps
    // out sibling directories: with root /x/web, /x/web-old/a.js does not match.
    const isFile =
      file.startsWith(root + path.sep) && statSync(file, { throwIfNoEntry: false })?.isFile();
    const target = isFile ? file : path.join(root, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(target));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
