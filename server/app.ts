/*
 * Runs one Fastify server that answers as several sites, chosen by the Host header: a central
 * service for finding a pupil's school and for push, one API per school subdomain, and the static
 * web export on plain localhost. A single catch-all route settles control calls and web files
 * first; for the API hosts it then records the request, takes a fault, runs the route and sends
 * the answer. Route functions return a Result instead of writing to the reply, and undefined or
 * 'handled' means the connection has been taken over. Schools, sessions, push devices, sign-in
 * counters and the adjustable clock belong to one buildServer call, and reset() renews them in
 * place.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ConnectionLimits } from './connections';
import {
  capConnections,
  clientOf,
  connectionOptions,
  defaultConnectionLimits,
} from './connections';
import type { Fault, Site } from './control';
import { ControlState } from './control';
import { subjectIcons } from './icons';
import type { JsonRecord } from './json_writer';
import { writeJson } from './json_writer';
import { matchPath } from './paths';
import type { PushLimits, PushMessage } from './push';
import { defaultPushLimits, nextMessageId, PushHub } from './push';
import { acceptedEncodings, compressedVariants } from './encodings';
import { isJsonType, mediaType, requestLine } from './request_log';
import type { Result } from './results';
import { fail, ok } from './results';
import type { PupilHandler, RequestContext, SchoolServerState } from './school_routes';
import { authenticate, login, pupilRoutes, readCredentials, sameUsername } from './school_routes';
import { seedSchools } from './seed';
import { SessionTable } from './sessions';
import { commonSecurityHeaders, webExportHeaders } from './security_headers';
import type { SignInLimits } from './sign_in_guard';
import { defaultSignInLimits, SignInGuard } from './sign_in_guard';
import { SchoolViews } from './views';

export interface ServerOptions {
  /** The test control interface under "/__control"; off unless asked for. */
  control?: boolean;
  /**
   * How long a sign-in lasts, in milliseconds; defaultTokenTtlMs applies when this is left out.
   */
  tokenTtlMs?: number;
  /** The web export served on plain localhost (a function when it is known only after listening). */
  distDir?: string | (() => string);
  /** Extra origins allowed to call the API (the web export's own origin always is). */
  corsOrigins?: readonly string[];
  /**
   * Base time source. The offset set through the control interface is added on top for sessions,
   * push and the sign-in guard, while school seeding reads this value without the offset.
   */
  now?: () => Date;
  /** Where the one line per request goes; default stdout. */
  log?: (line: string) => void;
  /** Limits on sign-in, push devices and connections; the defaults suit tests and demos. */
  limits?: {
    signIn?: Partial<SignInLimits>;
    push?: Partial<PushLimits>;
    connections?: Partial<ConnectionLimits>;
    /** Live sessions of one pupil; a further sign-in ends the oldest. */
    sessionsPerPupil?: number;
    /** How often expired sessions, idle devices and old counters are swept. */
    sweepIntervalMs?: number;
  };
}

/**
 * 12 hours, which is 43,200,000 ms.
 */
export const defaultTokenTtlMs = 12 * 60 * 60 * 1000;
export const defaultSessionsPerPupil = 20;
const centralHost = 'dev.localhost';
/**
 * Captures exactly one host label of 1 to 63 characters: one at each end plus up to 61 between, so
 * a hyphen can't come first or last. A deeper name such as a.b.dev.localhost doesn't match.
 */
const tenantHost = /^([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)\.dev\.localhost$/;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Normalises the host before comparing: lower case, then the port goes, then one trailing dot. The
 * port must go first, or the dot in "dev.localhost.:3000" would not be at the end.
 * "North.dev.localhost:3000" becomes tenant "north", "[::1]" keeps its brackets, and a missing
 * header ends as unknown.
 */
export function siteOf(hostHeader: string | undefined): Site {
  const host = (hostHeader ?? '').toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
  if (host === centralHost) return { kind: 'central', host };
  const tenant = tenantHost.exec(host);
  if (tenant) return { kind: 'tenant', host, tenantId: tenant[1] };
  if (host === 'localhost' || host === '127.0.0.1' || host === '[::1]')
    return { kind: 'web', host };
  return { kind: 'unknown', host };
}

// The page, the service worker and the manifest must be asked for again each time, or a
// client keeps an old version; hashed files never change under their name.
const revalidated = new Set(['/index.html', '/sw.js', '/manifest.webmanifest']);

function cachePolicy(path: string): string {
  if (revalidated.has(path)) return 'no-cache';
  // Bundles under /_expo/static/ and assets carry a content hash in their name.
  if (/[-.][0-9a-f]{16,}[.@]/.test(path)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

/** Sends a file of the web export, precompressed when a variant the client accepts lies beside it. */
function sendFile(request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply {
  // Taken from the original name, not from the compressed sibling, so a compressed script is still
  // announced as JavaScript and content-encoding alone tells of the compression.
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const variants = compressedVariants.filter((v) => isFile(`${file}${v.suffix}`));
  if (variants.length > 0) {
    // Set before a variant is chosen, because the uncompressed answer depends on Accept-Encoding
    // too; without it a shared cache could hand one form to a client that asked for another.
    reply.header('vary', 'Accept-Encoding');
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    // The order of compressedVariants decides, not the client's order: the first variant that
    // exists on disk and is accepted wins.
    const chosen = variants.find((v) => accepted.has(v.encoding));
    if (chosen) {
      reply.header('content-encoding', chosen.encoding);
      return reply.type(type).send(readFileSync(`${file}${chosen.suffix}`));
    }
  }
  return reply.type(type).send(readFileSync(file));
}

/**
 * statSync throws for a missing path, which counts here as "no file"; a directory gives false as
 * well.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * typeof also says "object" for null and arrays, so both are excluded before code reads named
 * fields from a parsed body.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A body that was sent as JSON but does not parse; answered with 400 by the route layer. */
class InvalidJson {
  /**
   * The body as received, kept so that the request log and the control record can show what the
   * client really sent.
   */
  constructor(readonly text: string) {}
}

/**
 * Looks at the first language listed and ignores weights: "ar-EG,en" gives true, "en,ar" gives
 * false. The word boundary keeps longer codes such as "arn" from matching.
 */
function prefersArabic(request: FastifyRequest): boolean {
  return /^\s*ar\b/i.test(String(request.headers['accept-language'] ?? ''));
}

/**
 * The wait is in seconds, the unit Retry-After takes, unlike the millisecond values elsewhere
 * here.
 */
function tooBusy(status: 429 | 503, message: string, retryAfterS: number): Result {
  return { ...fail(status, message), headers: { 'retry-after': String(retryAfterS) } };
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export interface DemoServer {
  app: FastifyInstance;
  control: ControlState | undefined;
  push: PushHub;
  /** Fresh seed, no sessions, no records, no faults. */
  reset(): void;
  /** What the sweep timer does, at once. */
  sweep(): void;
  /** Sizes of the tables that grow with use. */
  stats(): { sessions: number; devices: number };
}

/**
 * Builds the server without listening; the caller starts it through app. The two timers start at
 * once, so a server that is no longer needed should be closed through app.close(), which clears
 * them.
 */
export function buildServer(options: ServerOptions = {}): DemoServer {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  let clockOffsetMs = 0;
  // Reads the offset at each call, so a clock advance reaches at once the objects that were given
  // this function when they were built.
  const clock = () => now().getTime() + clockOffsetMs;
  const limits = options.limits ?? {};
  // The route table holds this same object. reset() replaces its schools field, so code must read
  // state.schools for each request and not keep the earlier collection.
  const state: SchoolServerState = {
    schools: seedSchools(now()),
    sessions: new SessionTable(limits.sessionsPerPupil ?? defaultSessionsPerPupil),
    push: new PushHub({ ...defaultPushLimits, ...limits.push }, clock),
    tokenTtlMs: options.tokenTtlMs ?? defaultTokenTtlMs,
    clock,
  };
  const guard = new SignInGuard({ ...defaultSignInLimits, ...limits.signIn }, clock);
  const connectionLimits = { ...defaultConnectionLimits, ...limits.connections };
  const icons = subjectIcons();
  const control = options.control ? new ControlState() : undefined;
  // Requests left unanswered by a 'hang' fault; reset() and the onClose hook destroy the sockets
  // of those still in the set.
  const hung = new Set<FastifyRequest>();
  const distOption = options.distDir ?? 'dist';
  // Worked out per request, since a function option may have its answer only after listening. The
  // absolute path from resolve is what the prefix check in serveWeb relies on.
  const webRoot = () => resolve(typeof distOption === 'function' ? distOption() : distOption);
  const tenantRoutes = pupilRoutes(state);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    ...connectionOptions(connectionLimits),
    // Fastify calls this for addresses its router can't decode, which reach neither the catch-all
    // route nor the error handler below.
    frameworkErrors: (_error, _request, reply) =>
      send(reply, fail(400, 'The address is not valid.')),
  });
  capConnections(app.server, connectionLimits);

  // Parse bodies ourselves so that broken JSON reaches the route layer (recorded, then 400).
  app.removeAllContentTypeParsers();
  // One parser takes whatever content type arrives. Text that isn't JSON stays a string, and
  // broken JSON is passed on as a successful parse, because an error given to done would end the
  // request before it could be recorded or meet a fault.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (!isJsonType(request.headers['content-type'])) return done(null, text);
    // JSON.parse would throw on an empty text, so a JSON request with a blank body counts as
    // having no body instead of a broken one.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, new InvalidJson(text));
    }
  });

  function allowedOrigin(request: FastifyRequest): string | undefined {
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return undefined;
    if (options.corsOrigins?.includes(origin)) return origin;
    try {
      const url = new URL(origin);
      // A URL drops the default port, so both sides fall back to "80"; otherwise a server on port
      // 80 would not recognise its own web export.
      const port = /:(\d+)$/.exec(request.headers.host ?? '')?.[1] ?? '80';
      const webHost = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
      // The web export is served by this same process, so its origin has our port.
      if (url.protocol === 'http:' && webHost && (url.port || '80') === port) return origin;
    } catch {
      // An Origin such as "null" is no URL and makes the constructor throw; it is treated as not
      // allowed.
      return undefined;
    }
    return undefined;
  }

  function corsHeaders(request: FastifyRequest): Record<string, string> {
    const origin = allowedOrigin(request);
    if (!origin) return {};
    return { 'access-control-allow-origin': origin, vary: 'Origin' };
  }

  // Runs before the body is read and before routing, so preflight requests end here and are
  // neither recorded nor given a fault. The common headers are set first, so a refused preflight
  // carries them too.
  app.addHook('onRequest', async (request, reply) => {
    // Kept on the request object for the onResponse hook, which works out the duration from it.
    (request as { startedAt?: number }).startedAt = performance.now();
    reply.headers(commonSecurityHeaders);
    reply.headers(corsHeaders(request));
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      const origin = allowedOrigin(request);
      if (!origin) return reply.code(403).send();
      const asked = String(request.headers['access-control-request-headers'] ?? '');
      return reply
        .code(204)
        .headers({
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers': asked || 'Authorization, Content-Type, Accept, format',
          'access-control-max-age': '600',
        })
        .send();
    }
  });

  // Writes the log line after the answer has gone out, with the real time and not the adjustable
  // clock. Control calls are left out.
  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/__control')) return;
    const started = (request as { startedAt?: number }).startedAt ?? performance.now();
    const broken = request.body instanceof InvalidJson;
    const line = requestLine({
      at: new Date(),
      method: request.method,
      host: request.headers.host,
      url: request.url,
      status: reply.statusCode,
      ms: performance.now() - started,
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      body: request.body instanceof InvalidJson ? request.body.text : request.body,
      bodyBroken: broken,
    });
    try {
      log(line);
    } catch {
      // A log that cannot be written is no reason to fail the server.
    }
  });

  // The one place where a Result becomes a reply. The presence of "json" selects the form, and the
  // content type is set after result.headers, so it overrides a content type given there.
  function send(reply: FastifyReply, result: Result): FastifyReply {
    reply.code(result.status);
    if (result.headers) reply.headers(result.headers);
    if ('json' in result) {
      return reply.type('application/json; charset=utf-8').send(writeJson(result.json));
    }
    return reply.type(result.contentType).send(result.raw);
  }

  function serveWeb(request: FastifyRequest, reply: FastifyReply, path: string): FastifyReply {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return send(reply, fail(405, 'Method not allowed.'));
    }
    let decoded: string;
    try {
      // Decoding must come before the folder check: "/..%2Fnotes" holds no visible parent step
      // until it becomes "/../notes".
      decoded = decodeURIComponent(path);
    } catch {
      return send(reply, fail(400, 'Bad path.'));
    }
    const distDir = webRoot();
    const index = join(distDir, 'index.html');
    // Checked per request, so an export built while the server is running is picked up without a
    // restart.
    if (!existsSync(index)) {
      return send(reply, {
        status: 503,
        raw: 'The web export is missing: run npm run build:web (npm start builds it).\n',
        contentType: 'text/plain; charset=utf-8',
      });
    }
    // The added dot makes the path relative; resolve would otherwise take "/assets/a.js" as
    // absolute and drop distDir.
    const file = resolve(distDir, `.${decoded}`);
    // Comparing with the separator included keeps out a sibling folder such as "dist-old", which
    // shares the prefix "dist".
    if (file !== distDir && !file.startsWith(distDir + sep)) {
      return send(reply, fail(404, 'Not found.'));
    }
    // Only the export's own files: no dotfile or dot folder (the build stamp, an editor's
    // leftovers), whatever else lies in the folder.
    if (
      file
        .slice(distDir.length)
        .split(sep)
        .some((part) => part.startsWith('.'))
    ) {
      return send(reply, fail(404, 'Not found.'));
    }
    reply.headers(webExportHeaders(listeningPort()));
    // "/" resolves to distDir itself, which is no file, so it falls through to the index page
    // below.
    if (existsSync(file) && statSync(file).isFile()) {
      reply.header('cache-control', cachePolicy(decoded));
      return sendFile(request, reply, file);
    }
    // App routes such as /detect_tenant are the single page's own paths.
    if (extname(decoded) === '') {
      reply.header('cache-control', 'no-cache');
      return sendFile(request, reply, index);
    }
    // A missing path with an extension, such as /old.js, gets 404 and not the index page, so a
    // browser never receives HTML where it asked for a script.
    return send(reply, fail(404, 'Not found.'));
  }

  // Does nothing when the control interface is off. Repeated headers are joined with commas, of a
  // repeated query key the last value stays, and a missing body is stored as null so that the
  // field survives in JSON.
  function recordRequest(request: FastifyRequest, site: Site, url: URL): void {
    if (!control) return;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const body = request.body instanceof InvalidJson ? request.body.text : request.body;
    control.record({
      method: request.method,
      host: site.host,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: body ?? null,
      at: new Date().toISOString(),
    });
  }

  // Gathers what route handlers need. Its time comes from the adjustable clock and is read once,
  // so a handler sees one fixed instant.
  function context(
    request: FastifyRequest,
    params: Record<string, string>,
    url: URL,
  ): RequestContext {
    return {
      params,
      query: url.searchParams,
      body: request.body,
      arabic: prefersArabic(request),
      now: new Date(state.clock()),
    };
  }

  // Handles the host without a school. It returns undefined only after opening a push stream, when
  // the reply is already in use and the caller must not send.
  async function central(
    request: FastifyRequest,
    reply: FastifyReply,
    url: URL,
  ): Promise<Result | undefined> {
    const ctx = context(request, {}, url);
    const path = url.pathname;
    if (path === '/auth/detect-tenant') {
      if (request.method !== 'POST') return fail(405, 'Method not allowed.');
      const body = ctx.body;
      if (!isRecord(body) || typeof body.username !== 'string' || body.username.trim() === '') {
        return fail(422, ctx.arabic ? 'اسم المستخدم مطلوب.' : 'The username field is required.');
      }
      if (body.provider !== undefined && body.provider !== 'students') {
        return fail(
          422,
          ctx.arabic ? 'نوع الحساب غير معروف.' : 'The selected provider is invalid.',
        );
      }
      // Comes after the field checks, so requests refused with 422 never reach the guard.
      const limited = guard.detect(clientOf(request.socket), (ar, en) => (ctx.arabic ? ar : en));
      if (limited) return limited;
      const username = body.username;
      // Schools are searched in order and the first match answers, even if a later school has a
      // pupil with the same username.
      for (const school of state.schools.values()) {
        const pupil = school.pupils.find((p) => sameUsername(p.username, username));
        if (pupil) {
          return ok({ id: pupil.id, student_username: pupil.username, tenant_id: school.tenantId });
        }
      }
      return fail(
        404,
        ctx.arabic
          ? 'لا يوجد حساب طالب بهذا الاسم.'
          : 'No pupil account was found with this username.',
      );
    }
    if (path === '/push/register') {
      if (request.method !== 'POST') return fail(405, 'Method not allowed.');
      // Gives either a new token or one of the words 'client full' and 'full', which become 429
      // and 503 below; both words must be tested before the value is used as a token.
      const token = state.push.register(clientOf(request.socket));
      if (token === 'client full') {
        return tooBusy(
          429,
          ctx.arabic
            ? 'أجهزة كثيرة مسجّلة من هذا العنوان. حاول مجدداً لاحقاً.'
            : 'Too many devices registered from this address; try again later.',
          60,
        );
      }
      if (token === 'full') {
        return tooBusy(
          503,
          ctx.arabic
            ? 'خدمة الإشعارات ممتلئة. حاول مجدداً لاحقاً.'
            : 'The push service is full; try again later.',
          60,
        );
      }
      return { status: 200, json: { token } };
    }
    if (path === '/push/stream') {
      if (request.method !== 'GET') return fail(405, 'Method not allowed.');
      const token = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
      if (!token || !state.push.has(token)) return fail(401, 'Unknown device token.');
      const client = clientOf(request.socket);
      // Has to be asked before hijack(), while a refusal can still go out as an ordinary Result.
      const refused = state.push.streamRefusal(token, client);
      if (refused) {
        const answer = tooBusy(
          refused === 'client full' ? 429 : 503,
          refused === 'client full'
            ? 'Too many push streams from this address.'
            : 'Too many push streams are open; try again later.',
          30,
        );
        // Closed after the answer, so refused streams do not linger as idle connections.
        return { ...answer, headers: { ...answer.headers, connection: 'close' } };
      }
      // From here Fastify sends nothing more. Headers set earlier on the reply don't reach
      // reply.raw, which is why the security and CORS headers are given again to writeHead.
      reply.hijack();
      reply.raw.writeHead(200, {
        ...commonSecurityHeaders,
        ...corsHeaders(request),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // A line starting with a colon is a comment in the event-stream format: it pushes the
      // headers out at once without causing an event in the client.
      reply.raw.write(': connected\n\n');
      state.push.open(token, reply.raw, client);
      return undefined;
    }
    if (request.method === 'GET' || request.method === 'HEAD') {
      // Icons are keyed without the leading slash, so one is removed before the lookup.
      const icon = icons.get(path.replace(/^\//, ''));
      if (icon !== undefined) {
        return {
          status: 200,
          raw: icon,
          contentType: 'image/svg+xml',
          headers: { 'cache-control': 'public, max-age=86400' },
        };
      }
    }
    return fail(404, 'Not found.');
  }

  // Login is the one route open without a token; the others go through the route table and then
  // authenticate.
  async function tenant(request: FastifyRequest, url: URL, tenantId: string): Promise<Result> {
    const school = state.schools.get(tenantId);
    const path = url.pathname;
    if (!school) return fail(404, `Unknown school: ${tenantId}`);
    if (path === '/auth/login') {
      if (request.method !== 'POST') return fail(405, 'Method not allowed.');
      const ctx = context(request, {}, url);
      const credentials = readCredentials(ctx);
      // readCredentials gives either credentials or a finished error Result, told apart by
      // "status". For an error the account stays undefined, yet the attempt still passes through
      // the guard.
      const checked = 'status' in credentials ? undefined : credentials;
      // One account per school and name, however the name is spelt; bounded for the table.
      const account = checked
        ? `${tenantId}:${checked.username.trim().toLowerCase().slice(0, 200)}`
        : undefined;
      // The sign-in itself is handed over as a function, so the password check runs only when the
      // guard calls it.
      return guard.signIn(
        clientOf(request.socket),
        account,
        (ar, en) => (ctx.arabic ? ar : en),
        async () => (checked ? login(state, school, ctx, checked) : (credentials as Result)),
      );
    }
    let handler: PupilHandler | undefined;
    let params: Record<string, string> | undefined;
    // Remembers that a pattern fitted although the method didn't, which separates 405 from 404
    // after the loop.
    let pathKnown = false;
    // The first entry fitting both path and method wins, so the order of the table matters where
    // patterns overlap. HEAD is served by the GET handler.
    for (const [method, pattern, candidate] of tenantRoutes) {
      const matched = matchPath(pattern, path);
      if (!matched) continue;
      pathKnown = true;
      if (method === request.method || (method === 'GET' && request.method === 'HEAD')) {
        handler = candidate;
        params = matched;
        break;
      }
    }
    if (!handler || !params)
      return pathKnown ? fail(405, 'Method not allowed.') : fail(404, 'Not found.');
    const ctx = context(request, params, url);
    // Happens after routing, so an unknown path gives 404 even without a token. A refusal comes
    // back as a Result, recognised by its "status" field.
    const pupil = authenticate(state, school, request.headers.authorization, ctx);
    if ('status' in pupil) return pupil;
    return handler({ ...ctx, school, pupil, views: new SchoolViews(school, pupil) });
  }

  // Applies the faults that act before the route runs. Undefined lets the request carry on, a
  // Result is sent in place of the route's answer, and 'handled' means the socket was taken over.
  // 'malformed' and 'oversized' pass through here and are left to applyAfter.
  async function applyBefore(
    fault: Fault | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<Result | 'handled' | undefined> {
    if (!fault) return undefined;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return undefined;
      case 'status': {
        const { body, status, contentType, afterMs } = fault;
        // A failure that comes late, so a test can act while the request is under way.
        if (afterMs) await sleep(afterMs);
        // A string goes out as it is, as HTML unless the fault names a type; other bodies go out
        // as JSON, with a default message when none is given.
        if (typeof body === 'string') {
          return { status, raw: body, contentType: contentType ?? 'text/html; charset=utf-8' };
        }
        return { status, json: (body ?? { message: `Injected status ${status}` }) as JsonRecord };
      }
      case 'drop':
        // Taking the reply over first keeps Fastify from trying to answer on the destroyed socket.
        reply.hijack();
        request.raw.socket.destroy();
        return 'handled';
      case 'hang':
        reply.hijack();
        // A hung request waits for the client to give up, however long that is.
        request.raw.socket.setTimeout(0);
        hung.add(request);
        request.raw.on('close', () => hung.delete(request));
        return 'handled';
      default:
        return undefined;
    }
  }

  // Spoils a finished answer. Only JSON results are touched, so icons pass unchanged.
  function applyAfter(fault: Fault | undefined, result: Result): Result {
    if (!fault || !('json' in result)) return result;
    if (fault.kind === 'malformed') {
      // Cuts the written JSON in half while keeping the status: 101 characters become 50. The
      // minimum of 1 keeps a very short text from becoming empty.
      const text = writeJson(result.json);
      return {
        status: result.status,
        raw: text.slice(0, Math.max(1, Math.floor(text.length / 2))),
        contentType: 'application/json; charset=utf-8',
      };
    }
    // Needs an object to hold the extra "padding" field; a JSON array is returned unchanged.
    if (fault.kind === 'oversized' && isRecord(result.json)) {
      return {
        ...result,
        json: { ...(result.json as JsonRecord), padding: 'x'.repeat(fault.bytes) },
      };
    }
    return result;
  }

  function controlRoute(request: FastifyRequest, url: URL): Result {
    if (!control) return fail(404, 'Not found.');
    // A browser sends other types across sites without asking first; JSON it must ask for.
    if (
      request.method !== 'GET' &&
      request.method !== 'HEAD' &&
      mediaType(request.headers['content-type']) !== 'application/json'
    ) {
      return { status: 415, json: { message: 'control requests are application/json' } };
    }
    // Method and path form one key, with a single trailing slash removed, so "GET
    // /__control/health/" finds the same case. HEAD has no cases of its own and ends in the 404.
    const route = `${request.method} ${url.pathname.replace(/\/$/, '')}`;
    const body = request.body;
    switch (route) {
      case 'GET /__control/health':
        return { status: 200, json: { ok: true } };
      case 'GET /__control/requests':
        return { status: 200, json: { requests: control.requests as unknown as JsonRecord[] } };
      case 'DELETE /__control/requests':
        // A new array takes the place of the old one, so a caller still holding the earlier list
        // keeps its entries.
        control.requests = [];
        return { status: 200, json: { ok: true } };
      case 'GET /__control/faults':
        return { status: 200, json: { faults: control.listRules() as unknown as JsonRecord[] } };
      case 'POST /__control/faults': {
        // A string is the reason the rule was refused; otherwise the rule comes back with the id
        // the client is given.
        const rule = control.addRule(body);
        if (typeof rule === 'string') return { status: 400, json: { message: rule } };
        return { status: 200, json: { id: rule.id } };
      }
      case 'DELETE /__control/faults':
        control.clearRules();
        return { status: 200, json: { ok: true } };
      case 'POST /__control/reset':
        reset();
        return { status: 200, json: { ok: true } };
      case 'POST /__control/clock': {
        const advance = isRecord(body) ? body.advanceMs : undefined;
        if (typeof advance !== 'number' || !Number.isFinite(advance)) {
          return { status: 400, json: { message: '"advanceMs" must be a number' } };
        }
        // Advances add up: 60,000 sent twice gives an offset of 120,000 ms. A negative number
        // moves the clock back, and reset() returns the offset to 0.
        clockOffsetMs += advance;
        return { status: 200, json: { offsetMs: clockOffsetMs } };
      }
      case 'POST /__control/push':
        return pushFromControl(body);
      default:
        return { status: 404, json: { message: `No control route ${route}` } };
    }
  }

  // Requires an object as "message" but is lenient inside it: fields of the wrong type are left
  // out or replaced by a default instead of being refused.
  function pushFromControl(body: unknown): Result {
    if (!isRecord(body) || !isRecord(body.message)) {
      return { status: 400, json: { message: '"message" must be an object' } };
    }
    const input = body.message;
    const note = isRecord(input.notification) ? input.notification : undefined;
    const message: PushMessage = {
      messageId: typeof input.messageId === 'string' ? input.messageId : nextMessageId(),
      data: isRecord(input.data) ? (input.data as JsonRecord) : {},
      notification: note
        ? {
            title: typeof note.title === 'string' ? note.title : undefined,
            body: typeof note.body === 'string' ? note.body : undefined,
          }
        : undefined,
    };
    let tokens: string[];
    // A device token takes precedence over a username. An unknown token gives 404, while a
    // username without devices still gives 200 with a count of 0.
    if (typeof body.deviceToken === 'string') {
      if (!state.push.has(body.deviceToken)) {
        return { status: 404, json: { message: 'unknown device token' } };
      }
      tokens = [body.deviceToken];
    } else if (typeof body.username === 'string') {
      tokens = state.push.tokensOf(
        body.username,
        typeof body.tenantId === 'string' ? body.tenantId : undefined,
      );
    } else {
      return { status: 400, json: { message: 'give "username" or "deviceToken"' } };
    }
    // The filter does the sending, one call per token, and counts those that returned true; the
    // remainder is reported as queued. With 3 devices and 1 success, delivered is 1 and queued is
    // 2.
    const delivered = tokens.filter((token) => state.push.send(token, message)).length;
    return {
      status: 200,
      json: {
        messageId: message.messageId,
        devices: tokens.length,
        delivered,
        queued: tokens.length - delivered,
      },
    };
  }

  app.all('/*', async (request, reply) => {
    // The base only makes the relative address parseable; which site is meant comes from the Host
    // header.
    const url = new URL(request.url, 'http://x');
    const site = siteOf(request.headers.host);
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
      // Only under a loopback name: a page whose own name was rebound to 127.0.0.1 sends
      // that name as Host, and must not read the recorded tokens and passwords.
      if (site.kind !== 'web') return send(reply, fail(404, 'Not found.'));
      return send(reply, controlRoute(request, url));
    }
    if (site.kind === 'web') return serveWeb(request, reply, url.pathname);
    if (site.kind === 'unknown') return send(reply, fail(404, `Unknown host: ${site.host}`));
    // Recorded before a fault is applied, so requests that are dropped, hung or answered by a
    // fault appear in the record as well.
    recordRequest(request, site, url);
    const fault = control?.takeFault(request.method, site, url.pathname);
    const early = await applyBefore(fault, request, reply);
    if (early === 'handled') return reply;
    if (early) return send(reply, early);
    // Checked after the early faults, so an injected failure takes precedence over the 400 for
    // broken JSON.
    if (request.body instanceof InvalidJson) {
      return send(reply, fail(400, 'The request body is not valid JSON.'));
    }
    const result =
      site.kind === 'central'
        ? await central(request, reply, url)
        : await tenant(request, url, site.tenantId);
    // The push stream has taken over the connection; returning the reply tells Fastify that no
    // payload will follow.
    if (result === undefined) return reply;
    return send(reply, applyAfter(fault, result));
  });

  // Errors below 500 show the client their own message, for example 413 for a body over the limit.
  // From 500 upwards the client gets a fixed text and the stack goes to the log.
  app.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) log(`error: ${error instanceof Error ? error.stack : String(error)}`);
    return send(
      reply,
      fail(status, status >= 500 ? 'Internal server error.' : (error as Error).message),
    );
  });

  // The address is null before listening and a string for a pipe; both fall back to 80.
  function listeningPort(): number {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : 80;
  }

  // The session table has to be told the time, while the push hub and the guard received the clock
  // when they were built.
  function sweep(): void {
    state.sessions.sweep(state.clock());
    state.push.sweep();
    guard.sweep();
  }

  const heartbeat = setInterval(() => state.push.heartbeat(), 15_000);
  // An unreferenced timer doesn't keep the process alive by itself.
  heartbeat.unref();
  const sweeper = setInterval(sweep, limits.sweepIntervalMs ?? 60_000);
  sweeper.unref();

  // Changes the existing objects rather than building new ones, so references held by routes and
  // callers stay valid. Schools are seeded from the unshifted time, which agrees with the offset
  // going back to 0.
  function reset(): void {
    state.schools = seedSchools(now());
    state.sessions.clear();
    state.push.closeAll();
    guard.clear();
    clockOffsetMs = 0;
    for (const request of hung) request.raw.socket.destroy();
    hung.clear();
    if (control) {
      control.requests = [];
      control.clearRules();
    }
  }

  // Stops both timers and ends hung requests and push streams, which would otherwise stay open
  // with nobody left to answer them.
  app.addHook('onClose', async () => {
    clearInterval(heartbeat);
    clearInterval(sweeper);
    for (const request of hung) request.raw.socket.destroy();
    state.push.closeAll();
  });

  return {
    app,
    control,
    push: state.push,
    reset,
    sweep,
    // Read when called, so the numbers reflect the tables at that moment.
    stats: () => ({ sessions: state.sessions.size, devices: state.push.size }),
  };
}
