/*
 * Runs a local HTTP proxy that passes each request to the target and gzips the answer when its
 * type is compressible and the client accepts gzip. An answer is collected whole before anything
 * is sent, since its final length goes into the headers. The caller owns the server and has to
 * call the returned closer.
 */
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

/**
 * A front for the stand-in that gzips text answers, as any production web host does; the stand-in itself
 * sends every file uncompressed. Returns its origin and a closer.
 */
export async function startGzipFront(
  target: string,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const targetUrl = new URL(target);
  const server: Server = createServer((incoming, outgoing) => {
    // Asks for a plain body, overriding the client's own accept-encoding, so that an answer is not
    // compressed twice.
    const upstream = forward(
      {
        host: targetUrl.hostname,
        port: targetUrl.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: targetUrl.host, 'accept-encoding': 'identity' },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          const headers = { ...answer.headers };
          const accepts = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? ''));
          // An empty body stays as it is: gzip of nothing still has a header and a trailer, which
          // would give a bodiless answer a length.
          if (accepts && COMPRESSIBLE.test(String(headers['content-type'] ?? '')) && body.length > 0) {
            const packed = gzipSync(body, { level: 9 });
            headers['content-encoding'] = 'gzip';
            headers['content-length'] = String(packed.length);
            outgoing.writeHead(answer.statusCode ?? 200, headers).end(packed);
          } else {
            outgoing.writeHead(answer.statusCode ?? 200, headers).end(body);
          }
        });
      },
    );
    upstream.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
