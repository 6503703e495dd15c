/// <reference types="node" />
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  // a record or list is sent as JSON; a text as it stands
  body?: unknown;
  // milliseconds to wait before answering
  delayMs?: number;
};

// What the server does with one request: answer, cut the connection, or never answer.
export type Handler = (request: RecordedRequest) => Reply | 'drop' | 'hang' | Promise<Reply | 'drop' | 'hang'>;

export type TestServer = {
  url: string;
  requests: RecordedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
};

/**
 * Keeps the raw chunks and decodes them once at the end: a multi-byte UTF-8 character split across
 * two chunks would be garbled if each were decoded alone. A request without a body gives the empty
 * text.
 */
const readBody = (req: IncomingMessage): Promise<string> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });

/**
 * A reply's own headers are spread last, so a handler can replace the JSON content type or the
 * CORS header by using the same spelling of the name.
 */
function send(res: ServerResponse, reply: Reply): void {
  const isText = typeof reply.body === 'string';
  const headers: Record<string, string> = {
    ...(reply.body === undefined || isText ? {} : { 'Content-Type': 'application/json' }),
    'Access-Control-Allow-Origin': '*',
    ...reply.headers,
  };
  // Without a status text Node fills in the standard one, so a bare 404 reads "Not Found".
  res.writeHead(reply.status ?? 200, reply.statusText, headers);
  if (reply.body === undefined) res.end();
  else res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
}

// A tiny HTTP server on a free local port, for request tests. Every request is recorded.
export async function startTestServer(initial: Handler = () => ({ body: {} })): Promise<TestServer> {
  let handler = initial;
  // Handed out as `requests`, so empty it in place; a new array would not receive later requests.
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const server = createServer(async (req, res) => {
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: await readBody(req),
    };
    // Recorded before the handler runs, so a request counts even when it is dropped or left
    // hanging.
    requests.push(recorded);
    const reply = await handler(recorded);
    if (reply === 'hang') return;
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    // The client may have gone away during the handler's work or the delay.
    if (!res.destroyed) send(res, reply);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a hanging request would keep it from finishing
        // unless its socket is destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
