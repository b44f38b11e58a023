import { ServerResponse, STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import { refused } from './protocol/envelope';
import { ANSWER_HEADERS } from './static';

/**
 * Every response of the server, including the ones Node gives before Fastify sees the request (a
 * 400 for an HTTP/1.1 request without Host, a 417 for an unknown Expect), starts out with the
 * headers every answer carries.
 */
export class ServiceResponse<
  Request extends IncomingMessage = IncomingMessage,
> extends ServerResponse<Request> {
  constructor(request: Request) {
    super(request);
    for (const [name, value] of Object.entries(ANSWER_HEADERS)) this.setHeader(name, value);
  }
}

/** What the parser could not take, answered with a refusal like every other bad request. */
const PARSER_REFUSALS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Permintaan tidak diterima utuh dalam batas waktu.'],
  HPE_HEADER_OVERFLOW: [431, 'Header permintaan terlalu besar.'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'Permintaan terlalu besar.'],
};
const UNREADABLE: [number, string] = [400, 'Permintaan HTTP tidak dapat dibaca.'];

/**
 * Node's "clientError": a request the parser refused or one that ran out of time. The answer is
 * written straight to the socket, since there is no response object yet.
 *
 * A connection that has sent nothing at all is closed without an answer. It asked for nothing,
 * and without this it would get a 408 or none from run to run: its headers limit and its idle
 * limit run out together, and only the first closes it. A kept-alive connection between requests
 * is closed quietly by its own limit in the same way.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const silent = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' && socket.bytesRead === 0;
  if (!silent && socket.writable) {
    const [status, text] = PARSER_REFUSALS[error.code ?? ''] ?? UNREADABLE;
    const body = JSON.stringify(refused(text));
    const headers = {
      ...ANSWER_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    };
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `\r\n${body}`,
    );
  }
  socket.destroy(error);
}
