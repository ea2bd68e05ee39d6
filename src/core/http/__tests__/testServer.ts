// A real HTTP server on a free local port for the client tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Handler = (req: Received, res: ServerResponse) => void;

export interface TestServer {
  baseUrl: string;
  received: Received[];
  /** Replaces how the server answers. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export function json(
  res: ServerResponse,
  status: number,
  body: unknown,
  statusMessage?: string,
): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  const headers = { 'Content-Type': 'application/json' };
  if (statusMessage === undefined) res.writeHead(status, headers);
  else res.writeHead(status, statusMessage, headers);
  res.end(text);
}

export async function startTestServer(): Promise<TestServer> {
  const received: Received[] = [];
  let handler: Handler = (_req, res) => json(res, 200, { success: true });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: Received = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    received,
    handle: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A base URL on which nothing listens any more (a port that was just closed). */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Splits a multipart/form-data body into its parts (headers as text, content as bytes). */
export function parseMultipart(
  body: Buffer,
  contentType: string | undefined,
): { head: string; content: Buffer }[] {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const text = body.toString('latin1');
  const sections = text.split(`--${boundary}`);
  if (sections.at(-1)?.trim() !== '--') throw new Error('missing closing boundary');
  return sections.slice(1, -1).map((s) => {
    const at = s.indexOf('\r\n\r\n');
    const head = s.slice(2, at);
    const content = Buffer.from(s.slice(at + 4, s.length - 2), 'latin1');
    return { head, content };
  });
}
