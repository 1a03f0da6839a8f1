import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ApiFailure, type AppContext, errorBody } from './http';
import { FileStore, WorkerDrawer } from './fileStore';
import { pictureFormatFor } from './images';
import { catalogRoutes } from './routes/catalog';
import { CLUB_PAGE_TEXTS, clubRoutes } from './routes/club';
import { contentRoutesOf } from './routes/content';
import { ordersRoutes } from './routes/orders';
import { payRoutes } from './routes/pages';
import { usersRoutes } from './routes/users';
import type { ServerSettings } from './settings';
import { ShopState } from './state';
import {
  corruptKind,
  type Fault,
  type RecordedRequest,
  TestControl,
  testControlRoutes,
} from './testControl';
import {
  commonHeaders,
  PAGE_POLICY,
  pageHeaders,
  privateAnswer,
  appPolicy,
} from './securityHeaders';
import { chooseEncoding, WebRoot } from './webRoot';

declare module 'fastify' {
  interface FastifyRequest {
    recorded?: RecordedRequest;
    fault?: Fault;
  }
}

const CONTROL_PREFIX = '/__test__/';
const API_PREFIXES = ['/rest/', '/mobile_app/'];
const PAGE_PREFIXES = ['/club/', '/pay.php', '/payment_success', '/payment_fail'];
const SERVER_PREFIXES = [...API_PREFIXES, '/files/', CONTROL_PREFIX, ...PAGE_PREFIXES];
// Answers about one visitor's account, orders and payments.
const PRIVATE_PREFIXES = ['/rest/users', '/rest/orders', ...PAGE_PREFIXES];

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The one byte range a "Range" header asks for (players of devices read videos in pieces); none for
 * a missing or multi-part header, which get the whole file.
 */
export function byteRange(
  header: string | undefined,
  length: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, length - Number(match[2]));
    end = length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  }
  if (length === 0 || start >= length || start > end) return 'unsatisfiable';
  return { start, end };
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const KEEP_ALIVE_MS = 5000;

/**
 * Whether a request comes from the shop's own pages: no "Origin" (devices send none), or the shop's
 * address, or the address the request itself was sent to.
 */
function ownOrigin(request: FastifyRequest, baseUrl: string): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  if (origin === baseUrl) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && url.host === request.headers.host
    );
  } catch {
    return false;
  }
}

/** Closes at once a connection from a client address that already holds `limit` of them. */
function boundConnectionsPerAddress(server: Server, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = open.get(address)! - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface DemoApp {
  app: FastifyInstance;
  ctx: AppContext;
  control: TestControl;
}

export function buildApp(settings: ServerSettings): DemoApp {
  // Slow clients: headers and the whole request each have their time, idle connections a short one.
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimit,
    routerOptions: { ignoreTrailingSlash: true },
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: KEEP_ALIVE_MS,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
    },
  });
  app.server.maxConnections = settings.maxConnections;
  boundConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress);
  const state = new ShopState({
    demoLogin: settings.demoLogin,
    demoPassword: settings.demoPassword,
    sessionSeconds: settings.sessionSeconds,
    limits: settings.limits,
  });
  const drawer = new WorkerDrawer();
  const ctx: AppContext = {
    state,
    settings,
    files: new FileStore(
      state.referencedFiles(CLUB_PAGE_TEXTS),
      settings.fileCacheBytes,
      drawer.draw,
    ),
  };
  app.addHook('onClose', () => drawer.close());
  const control = new TestControl();

  // Bodies stay text: each route reads its own form or JSON and answers bad input itself.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    commonHeaders(reply);
    if (PRIVATE_PREFIXES.some((p) => path.startsWith(p))) privateAnswer(reply);
    if (PAGE_PREFIXES.some((p) => path.startsWith(p))) pageHeaders(reply, PAGE_POLICY);
    if (path.startsWith(CONTROL_PREFIX)) return;
    if (settings.testMode) {
      request.recorded = {
        method: request.method,
        url: request.raw.url ?? '/',
        headers: { ...request.headers },
        body: null,
        time: Date.now(),
      };
      control.record(request.recorded);
      const fault = control.takeFault(path);
      if (fault?.kind === 'drop') {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 0);
      request.fault = fault;
    }
    if (!SAFE_METHODS.has(request.method) && !ownOrigin(request, settings.baseUrl)) {
      throw new ApiFailure('foreign_origin', 'Запрос с чужого сайта отклонён', 403);
    }
    if (
      API_PREFIXES.some((p) => path.startsWith(p)) &&
      request.headers['api-key'] !== settings.apiKey
    ) {
      throw new ApiFailure('wrong_api_key', 'Неверный ключ API');
    }
  });

  // A faulted answer comes after the body is read, so the request log still holds what was sent.
  app.addHook('preHandler', async (request, reply) => {
    if (request.recorded && typeof request.body === 'string') {
      control.recordBody(request.recorded, request.body);
    }
    if (request.fault?.kind === 'status500') {
      return reply.code(500).send(errorBody('internal', 'Внутренняя ошибка сервера'));
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.fault;
    if (!fault || typeof payload !== 'string') return payload;
    if (fault.kind === 'malformedJson') {
      return payload.slice(0, Math.max(1, Math.floor(payload.length / 2))) + ',,';
    }
    if (fault.kind === 'wrongKind') {
      try {
        return JSON.stringify(corruptKind(JSON.parse(payload)));
      } catch {
        return payload;
      }
    }
    return payload;
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiFailure) {
      return reply.code(error.status).send(errorBody(error.code, error.textRu));
    }
    const err = error as { code?: string; statusCode?: number; message?: string };
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send(errorBody('body_too_large', 'Слишком большое тело запроса'));
    }
    if (err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500) {
      return reply
        .code(err.statusCode)
        .send(errorBody('bad_request', `Некорректный запрос: ${err.message ?? ''}`));
    }
    request.log.error(error);
    process.stderr.write(
      `demo-server: ${request.method} ${request.url} failed: ${String(err.message)}\n`,
    );
    return reply.code(500).send(errorBody('internal', 'Внутренняя ошибка сервера'));
  });

  // Every text answer (API, page, bundle, wasm) is compressed for clients that ask; API answers keep
  // their own headers, and only the web app's files get caching rules.
  app.register(compress, { global: true, encodings: ['br', 'gzip'] });

  const notFound = (reply: FastifyReply) =>
    reply.code(404).send(errorBody('not_found', 'Адрес не найден'));

  app.setNotFoundHandler(async (_request, reply) => notFound(reply));

  const webRoot = settings.webRoot ? new WebRoot(settings.webRoot) : null;

  // Declared once the compression plugin is in, so that its hook reaches every route.
  app.register(async (routes) => {
    // GET (and so HEAD) of any other path: the web app's file, or its page for the app's own
    // addresses; sent in the form stored for the client's encoding, never compressed anew.
    routes.get('/*', { compress: false }, async (request, reply) => {
      const path = pathOf(request);
      if (!webRoot || SERVER_PREFIXES.some((p) => path.startsWith(p))) return notFound(reply);
      const file = await webRoot.resolve(path);
      if (!file) return notFound(reply);
      reply.header('Cache-Control', file.cacheControl).header('ETag', file.etag);
      if (file.isIndex) pageHeaders(reply, appPolicy(file.inlineScriptHashes));
      if (file.encoded.size > 0) reply.header('Vary', 'Accept-Encoding');
      if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
      const encoding = chooseEncoding(request.headers['accept-encoding'], file.encoded.keys());
      reply.type(file.contentType);
      if (encoding === null) return reply.send(file.body);
      return reply.header('Content-Encoding', encoding).send(file.encoded.get(encoding));
    });

    routes.get('/files/*', async (request, reply) => {
      const path = pathOf(request);
      // A picture keeps its one address and comes in the format the browser asks for.
      const picture = path.endsWith('.png');
      const format = picture ? pictureFormatFor(request.headers.accept) : 'png';
      const file = await ctx.files.get(path, format);
      if (!file) return reply.code(404).send(errorBody('not_found', 'Файл не найден'));
      reply.header('Cache-Control', 'public, max-age=86400');
      if (picture) reply.header('Vary', 'Accept');
      reply.header('Accept-Ranges', 'bytes');
      const range = byteRange(request.headers.range, file.body.length);
      if (range === 'unsatisfiable') {
        reply.header('Content-Range', `bytes */${file.body.length}`);
        return reply.code(416).send(errorBody('bad_range', 'Неверный диапазон'));
      }
      if (range) {
        reply
          .code(206)
          .header('Content-Range', `bytes ${range.start}-${range.end}/${file.body.length}`);
        return reply.type(file.contentType).send(file.body.subarray(range.start, range.end + 1));
      }
      return reply.type(file.contentType).send(file.body);
    });

    catalogRoutes(routes, ctx);
    contentRoutesOf(routes, ctx);
    usersRoutes(routes, ctx);
    ordersRoutes(routes, ctx);
    clubRoutes(routes, ctx);
    payRoutes(routes, ctx);
    if (settings.testMode) testControlRoutes(routes, ctx, control);
  });

  return { app, ctx, control };
}
