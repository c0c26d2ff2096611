import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { Accounts } from './accounts';
import { BadgeCountHooks } from './badge_counts';
import { refuse, type BackendAnswer } from './envelope';
import { applyFault, FaultSwitches } from './faults';
import { imageFor } from './images';
import { OrderBook } from './orders';
import { Router, type Method } from './router';
import { routeModules } from './routes';
import type { DevEnquiry } from './routes/information_routes';
import type { DevOrder } from './routes/order_routes';

const API_PREFIX = '/api/';

/** A page of the stand-in outside the API (the hosted payment page's stand-in). */
export interface PageAnswer {
  status: number;
  contentType: string;
  body: string;
}

export type PageHandler = (request: { body: string; query: URLSearchParams }) => PageAnswer;

/** The stand-in of the retailer's back end: state in memory, seeded per instance. */
export interface DevBackendOptions {
  /** Folder of the built app to serve beside the API. */
  appDir?: string;
  /** A test's script, served from the app's origin and loaded first by the app's page. */
  headScript?: string;
}

/** Where the test's head script is served (same origin, so the page's script policy admits it). */
const HEAD_SCRIPT_PATH = '/__test_head_script.js';

export class DevBackend {
  readonly router = new Router();
  readonly faults = new FaultSwitches();
  readonly accounts = new Accounts();
  /** Cart and wishlist counts of the badge-count endpoint, set by the routes that own them. */
  readonly counts = new BadgeCountHooks();
  /** Every request as it arrived (method, address and body text exactly as sent), oldest first. */
  readonly received: Array<{ method: string; url: string; body?: string }> = [];
  /** Pages outside the API by method and path, e.g. "POST /payment/transaction". */
  readonly pages = new Map<string, PageHandler>();
  /** The orders created, by their encrypted request; set by the order routes. */
  orders: ReadonlyMap<string, DevOrder> = new Map();
  /** Every signed-in shopper's order history and reviews; a paid order joins its shopper's history. */
  readonly orderBook = new OrderBook();
  /** Every enquiry the stand-in took, oldest first. */
  readonly enquiries: DevEnquiry[] = [];
  private server: Server | undefined;
  private readonly sockets = new Set<Socket>();
  private originText = '';
  /** Compressed app files by encoding and path; the build does not change while the stand-in runs. */
  private readonly packed = new Map<string, Buffer>();

  constructor(private readonly options: DevBackendOptions = {}) {
    for (const register of routeModules) register(this);
  }

  /** Scheme, host and port the stand-in listens on, e.g. "http://127.0.0.1:41234". */
  get origin(): string {
    return this.originText;
  }

  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    const server = createServer((request, response) => {
      this.handle(request, response).catch((error: unknown) => {
        console.error('Stand-in failed', error);
        if (!response.headersSent) response.writeHead(500).end();
      });
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    this.server = server;
    // A port in use fails the start instead of the process.
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => {
        server.off('error', fail);
        done();
      });
    });
    const address = server.address();
    const boundPort = typeof address === 'object' && address !== null ? address.port : port;
    this.originText = `http://${host === '0.0.0.0' ? 'localhost' : host}:${boundPort}`;
    return this.originText;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((done) => (this.server ? this.server.close(() => done()) : done()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const rawUrl = request.url ?? '/';
    const heard: { method: string; url: string; body?: string } = {
      method: request.method ?? 'GET',
      url: rawUrl,
    };
    this.received.push(heard);
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1));

    if (rawPath.startsWith(API_PREFIX))
      return this.handleApi(request, response, rawPath.slice(API_PREFIX.length), query, heard);
    if (rawPath === HEAD_SCRIPT_PATH && this.options.headScript !== undefined) {
      response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.js'] ?? '', 'Cache-Control': 'no-cache' });
      response.end(this.options.headScript);
      return;
    }
    const pageHandler = this.pages.get(`${request.method ?? 'GET'} ${rawPath}`);
    if (pageHandler !== undefined) {
      const answer = pageHandler({ body: await readBody(request), query });
      response.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' });
      response.end(answer.body);
      return;
    }
    if (request.method !== 'GET') {
      response.writeHead(404).end();
      return;
    }
    const appFile = await this.appFile(rawPath);
    if (appFile !== undefined) return this.serveFile(appFile, request, response);
    if (/\.(png|jpe?g|webp|gif|svg)$/i.test(rawPath)) {
      // Catalogue and banner images: generated, so the fixtures need no pictures.
      const image = imageFor(safeDecode(rawPath));
      response.writeHead(200, {
        'Content-Type': image.contentType,
        'Cache-Control': 'public, max-age=86400',
      });
      response.end(image.body);
      return;
    }
    // Any other path of the app is a page of its router.
    if (this.options.appDir !== undefined)
      return this.serveFile(join(resolve(this.options.appDir), 'index.html'), request, response);
    response.writeHead(404).end();
  }

  private async handleApi(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    query: URLSearchParams,
    heard: { body?: string },
  ): Promise<void> {
    const method = (request.method ?? 'GET') as Method;
    const text = await readBody(request);
    heard.body = text;
    const match = this.router.match(method, path);
    if (match === null) return send(response, refuse(404, `No route for ${method} ${path}`));

    const fault = this.faults.take(match.key);
    if (fault?.delayMs !== undefined) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.hang === true) return;
    if (fault?.drop === true) {
      request.socket.destroy();
      return;
    }

    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      return send(response, refuse(400, 'The body is not JSON'));
    }
    const headers: Record<string, string | undefined> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    // A refused or replaced answer stands for a call the back end did not carry out: no state changes.
    const carriedOut = fault?.refuse === undefined && fault?.rawBody === undefined;
    let answer = carriedOut
      ? await match.handler({
          method,
          path,
          params: match.params,
          query,
          headers,
          body,
          authorization: headers['authorization'],
        })
      : { status: 200, body: {} };
    if (fault !== undefined) answer = applyFault(answer, fault);
    send(response, answer, fault?.rawBody, fault?.contentType);
  }

  /** The built app's file at this path, if there is one (never a file outside the app's folder). */
  private async appFile(rawPath: string): Promise<string | undefined> {
    if (this.options.appDir === undefined) return undefined;
    const root = resolve(this.options.appDir);
    const file = normalize(join(root, safeDecode(rawPath)));
    if (!file.startsWith(root + sep)) return undefined;
    const info = await stat(file).catch(() => undefined);
    return info?.isFile() === true ? file : undefined;
  }

  /** Serves a file of the app, compressed as web hosts do: Brotli where the browser takes it, else gzip. */
  private async serveFile(file: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const contentType = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const immutable = file.includes(`${sep}assets${sep}`);
    const headers: Record<string, string> = {
      'Content-Type': contentType,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = await readFile(file);
    if (this.options.headScript !== undefined && basename(file) === 'index.html') {
      // Before the app's own scripts, so the test's script sees everything from the first line on.
      body = Buffer.from(
        body.toString('utf8').replace('<head>', `<head><script src="${HEAD_SCRIPT_PATH}"></script>`),
      );
    }
    const encoding = COMPRESSIBLE.test(contentType) ? encodingFor(request) : undefined;
    if (encoding !== undefined) {
      const key = `${encoding} ${file}`;
      let packed = this.packed.get(key);
      if (packed === undefined) {
        packed = PACKERS[encoding](body);
        this.packed.set(key, packed);
      }
      body = packed;
      headers['Content-Encoding'] = encoding;
    }
    response.writeHead(200, headers);
    response.end(body);
  }
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg)/;

const PACKERS = {
  br: (body: Buffer) => brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (body: Buffer) => gzipSync(body, { level: 9 }),
};

/** The best encoding the request accepts, if any. */
function encodingFor(request: IncomingMessage): keyof typeof PACKERS | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  return /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
}

/** A path as text; a malformed percent sequence stays as sent. */
function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

function send(response: ServerResponse, answer: BackendAnswer, rawBody?: string, contentType?: string): void {
  response.writeHead(answer.status, { 'Content-Type': contentType ?? 'application/json; charset=utf-8' });
  response.end(rawBody ?? JSON.stringify(answer.body));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

/** Starts a stand-in on a free loopback port (tests) and returns it. */
export async function startDevBackend(
  options: DevBackendOptions & { port?: number } = {},
): Promise<DevBackend> {
  const { port, ...rest } = options;
  const backend = new DevBackend(rest);
  await backend.start(port ?? 0);
  return backend;
}
