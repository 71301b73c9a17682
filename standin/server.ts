/**
 * The stand-in back-end: a real HTTP server on loopback that plays the server for tests and local
 * runs. It speaks the reply envelope ("code", "msg", "data"), checks login tokens, refuses requests
 * that break the contract, serves the exported web app, and offers control endpoints under /__standin/.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { Context } from 'hono';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { BlobStore } from './blobStore';
import { bodyBytes, boundaryOf, MultipartError, parseMultipart } from './multipart';
import { CallContext, checkKeys, ContractError, Endpoint, Reply } from './contract';
import { toJsonText, type Json } from './json';
import { buildState, StandinState } from './state';
import { FixtureName, isFixtureName } from './fixtures/fixtures';
import { allEndpoints } from './areas/allEndpoints';
import { h5Pages } from './areas/h5';
import { drawnPictureResponse } from './areas/pictures';
import { bucketResponse } from './areas/taskFiles';
import { paymentControl } from './areas/payment';
import { setVerification } from './areas/me';
import { engagementControl } from './areas/engagements';
import { qrLoginControl } from './areas/qrLogin';
import { reviewControl } from './areas/worldEvents';
import { WebFiles } from './webFiles';
import { isDayText } from './worldClock';
import { profilePictureResponse, showcaseMediaResponse } from './areas/showcase';
import { tenderBannerResponse } from './areas/tenders';

/**
 * A request's body as it arrives: Node's own request stream when the body has not been touched (the
 * web stream the framework would wrap around it costs a promise and a copy per chunk), else that
 * web stream.
 */
function requestBody(c: Context): AsyncIterable<Uint8Array> | null {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (incoming && !incoming.readableDidRead) return incoming;
  return c.req.raw.body as AsyncIterable<Uint8Array> | null;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Query pairs in the order sent; a bare key has the value null. */
  query: [string, string | null][];
  headers: Record<string, string>;
  body: Json | undefined;
  formFields?: string[];
  /** The plain multipart fields with their values (not the file parts). */
  formValues?: Record<string, string>;
  /** The multipart file parts: field, file name and size. */
  formFiles?: { field: string; name: string; size: number }[];
  status?: number;
  at: number;
}

export interface ScriptedReply {
  path: string;
  method?: string;
  /** Only multipart requests whose "partNumber" field is this number. */
  partNumber?: number;
  /** Only multipart requests whose fields hold these values. */
  form?: Record<string, string>;
  status?: number;
  body?: unknown;
  /** A reply envelope with this "code" (and "msg"), "data" null, under HTTP 200. */
  code?: number;
  msg?: string;
  /** A body sent exactly as given. */
  raw?: string;
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Run the endpoint, book what it books, then close the connection without its reply. */
  dropAfter?: boolean;
  /** Send the body one byte every this many milliseconds (the headers go out at once). */
  trickleMs?: number;
  /** With `trickleMs`: after this many bytes send nothing more and keep the connection open. */
  stallAfterBytes?: number;
  /** Never reply: the request hangs until the caller gives up (or a reset). */
  stall?: boolean;
  /**
   * A download ("/oss/…") that announces its whole length, sends this many bytes and closes the
   * connection (`delayMs` after the bytes).
   */
  cutAfter?: number;
  /** How many calls this applies to (default 1). */
  times?: number;
  /** Apply to every matching call until the next reset (`times` is then ignored). */
  every?: boolean;
}

/** Why a posted script cannot be used, or nothing. */
function scriptProblem(s: Record<string, unknown>): string | undefined {
  if (typeof s.path !== 'string') return 'script needs "path"';
  const count = (k: string, min: number) =>
    s[k] !== undefined && !(Number.isSafeInteger(s[k]) && (s[k] as number) >= min)
      ? `"${k}" must be a whole number of at least ${min}`
      : undefined;
  const flag = (k: string) =>
    s[k] !== undefined && typeof s[k] !== 'boolean' ? `"${k}" must be true or false` : undefined;
  const problem =
    count('partNumber', 1) ??
    count('times', 1) ??
    count('delayMs', 0) ??
    count('cutAfter', 0) ??
    count('status', 100) ??
    count('code', 0) ??
    count('trickleMs', 0) ??
    count('stallAfterBytes', 0) ??
    flag('drop') ??
    flag('dropAfter') ??
    flag('stall') ??
    flag('every');
  if (problem) return problem;
  if (s.msg !== undefined && typeof s.msg !== 'string') return '"msg" must be a text';
  if (s.raw !== undefined && typeof s.raw !== 'string') return '"raw" must be a text';
  if (s.form !== undefined) {
    const f = s.form;
    if (
      typeof f !== 'object' ||
      f === null ||
      Array.isArray(f) ||
      Object.values(f).some((v) => typeof v !== 'string')
    ) {
      return '"form" must map field names to texts';
    }
  }
  if (s.cutAfter !== undefined && !(s.path as string).startsWith('/oss/'))
    return '"cutAfter" applies to downloads under /oss/';
  return undefined;
}

interface CompiledEndpoint extends Endpoint {
  pattern: RegExp;
  names: string[];
}

function compile(ep: Endpoint): CompiledEndpoint {
  const names: string[] = [];
  const re = ep.path
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]*)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...ep, pattern: new RegExp(`^${re}$`), names };
}

function parseQuery(search: string): [string, string | null][] {
  if (!search) return [];
  return search
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const i = pair.indexOf('=');
      const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      return i < 0 ? [dec(pair), null] : [dec(pair.slice(0, i)), dec(pair.slice(i + 1))];
    });
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Authorization, app-version, system-resource, Referer, Idempotency-Key',
  'Access-Control-Max-Age': '600',
};

export interface StandinOptions {
  fixture?: FixtureName;
  /** Folder of the exported web app, served at "/". */
  webDir?: string;
  log?: boolean;
}

export class Standin {
  state: StandinState;
  requests: RecordedRequest[] = [];
  scripts: ScriptedReply[] = [];
  readonly app = new Hono();
  /** Uploaded bytes on disk, emptied by every reset. */
  readonly blobs = new BlobStore();
  private endpoints: CompiledEndpoint[];
  /** Releases of the requests held by a stalled script. */
  private stalled = new Set<() => void>();
  /**
   * The outcome of every call that carried an "Idempotency-Key", by user, verb, path and key: a later
   * copy of the call is answered with it and books nothing. Kept until the next reset.
   */
  private outcomes = new Map<string, { request: string; reply: Promise<Reply> }>();

  constructor(private readonly options: StandinOptions = {}) {
    this.state = this.freshState(options.fixture ?? 'default');
    this.endpoints = allEndpoints(() => this.state).map(compile);
    this.routes();
  }

  private freshState(fixture: FixtureName, today?: string): StandinState {
    const s = buildState(fixture, today);
    s.blobs = this.blobs;
    return s;
  }

  /** A fresh world of the fixture, dated by `today` ("yyyy-MM-dd") or by the stand-in's clock. */
  reset(fixture: FixtureName = 'default', today?: string): void {
    for (const release of [...this.stalled]) release();
    this.blobs.clear();
    this.state = this.freshState(fixture, today);
    this.requests = [];
    this.scripts = [];
    this.outcomes.clear();
  }

  /** Removes the uploaded files' folder; the stand-in is not used afterwards. */
  dispose(): void {
    for (const release of [...this.stalled]) release();
    this.blobs.dispose();
  }

  /** The first queued script for this call, used up by one when it applies. */
  private takeScript(
    method: string,
    pathname: string,
    form?: Map<string, unknown>,
  ): ScriptedReply | undefined {
    const fieldIs = (k: string, v: string) => form?.get(k) === v;
    const script = this.scripts.find(
      (s) =>
        s.path === pathname &&
        (!s.method || s.method.toUpperCase() === method) &&
        (s.partNumber === undefined || fieldIs('partNumber', String(s.partNumber))) &&
        Object.entries(s.form ?? {}).every(([k, v]) => fieldIs(k, v)),
    );
    if (script && !script.every) {
      script.times = (script.times ?? 1) - 1;
      if (script.times <= 0) this.scripts.splice(this.scripts.indexOf(script), 1);
    }
    return script;
  }

  /** Holds a request until its connection closes or the stand-in is reset, then drops it. */
  private async stall(c: Context): Promise<void> {
    const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
    await new Promise<void>((resolve) => {
      const release = () => {
        this.stalled.delete(release);
        socket?.destroy();
        resolve();
      };
      this.stalled.add(release);
      socket?.once('close', release);
    });
  }

  /** The reply a script gives in place of the endpoint's, or nothing when it only delays. */
  private async scriptedReply(c: Context, script: ScriptedReply): Promise<Response | 'dropped' | undefined> {
    // a cut-off download waits after its bytes instead, as a transfer that stops part-way
    if (script.delayMs && script.cutAfter === undefined)
      await new Promise((r) => setTimeout(r, script.delayMs));
    if (script.stall) {
      await this.stall(c);
      return 'dropped';
    }
    if (script.drop) {
      (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.destroy();
      return 'dropped';
    }
    if (script.trickleMs !== undefined) return this.trickle(script);
    if (script.code !== undefined)
      return this.reply({
        status: script.status,
        body: { code: script.code, msg: script.msg ?? '操作失败', data: null },
      });
    if (script.status !== undefined || script.body !== undefined || script.raw !== undefined) {
      return this.reply({ status: script.status, body: script.body, raw: script.raw });
    }
    return undefined;
  }

  private routes(): void {
    const app = this.app;
    app.options('*', () => new Response(null, { status: 204, headers: CORS_HEADERS }));

    app.post('/__standin/reset', async (c) => {
      const name = c.req.query('fixture') ?? 'default';
      if (!isFixtureName(name)) return this.json(c, 400, { error: `unknown fixture "${name}"` });
      const today = c.req.query('today');
      if (today !== undefined && !isDayText(today))
        return this.json(c, 400, { error: 'send "today" as a day "yyyy-MM-dd"' });
      this.reset(name, today);
      return this.json(c, 200, { fixture: name, today: this.state.worldDay });
    });
    app.get('/__standin/requests', (c) => {
      const p = c.req.query('path');
      return this.json(c, 200, p ? this.requests.filter((r) => r.path === p) : this.requests);
    });
    app.post('/__standin/script', async (c) => {
      const s: unknown = await c.req.json().catch(() => null);
      if (typeof s !== 'object' || s === null || Array.isArray(s))
        return this.json(c, 400, { error: 'script must be a JSON object' });
      const problem = scriptProblem(s as Record<string, unknown>);
      if (problem) return this.json(c, 400, { error: problem });
      this.scripts.push({ times: 1, ...(s as ScriptedReply) });
      return this.json(c, 200, { queued: this.scripts.length });
    });
    // one whole-file PUT, the yardstick of the chunked uploader's throughput
    app.put('/__standin/raw-upload', async (c) => {
      const written = await this.blobs.writeStream(
        path.join(this.blobs.dir, 'raw-upload'),
        requestBody(c) ?? [],
      );
      return this.json(c, 200, written);
    });
    app.get('/__standin/state', (c) => this.json(c, 200, this.publicState()));
    // {"userId": 14, "state": "none" | "pending" | "passed"}: the face-verification service's verdict
    app.post('/__standin/verification', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      const state = b.state;
      if (typeof b.userId !== 'number' || (state !== 'none' && state !== 'pending' && state !== 'passed')) {
        return this.json(c, 400, {
          error: 'expects {"userId": number, "state": "none" | "pending" | "passed"}',
        });
      }
      const done = setVerification(this.state, b.userId, state);
      return this.json(c, done ? 200 : 404, { ok: done });
    });
    app.post('/__standin/pay/:action', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      const r = paymentControl(this.state, c.req.param('action'), body);
      return this.json(c, r.status, r.body);
    });

    app.post('/__standin/engagement/:action', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      const r = engagementControl(this.state, c.req.param('action'), body);
      return this.json(c, r.status, r.body);
    });

    // {"hold": true}: paid tasks stay in review until {"taskId"} is posted to /__standin/review/pass
    app.post('/__standin/review/:action', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      const r = reviewControl(this.state, c.req.param('action'), body);
      return this.json(c, r.status, r.body);
    });

    app.all('/__standin/qr/:action', async (c) => {
      const body: unknown = c.req.method === 'POST' ? await c.req.json().catch(() => null) : null;
      const r = qrLoginControl(this.state, c.req.param('action'), body);
      return this.json(c, r.status, r.body);
    });

    app.all('/api/*', (c) => this.handleApi(c));
    app.all('/h5/*', (c) => h5Pages(c, this.state));
    // the group chat lives under the API host itself
    app.all('/phone-chat/*', (c) => h5Pages(c, this.state));
    app.all('/oss/*', async (c) => {
      const pathname = new URL(c.req.url).pathname;
      const method = c.req.method.toUpperCase();
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((v, k) => (headers[k] = v));
      const rec: RecordedRequest = {
        method,
        path: pathname,
        query: [],
        headers,
        body: undefined,
        at: Date.now(),
      };
      this.requests.push(rec);
      const script = this.takeScript(method, pathname);
      if (script) {
        const scripted = await this.scriptedReply(c, script);
        if (scripted === 'dropped') {
          rec.status = 0;
          return new Response(null, { status: 500 });
        }
        if (scripted) {
          rec.status = scripted.status;
          return scripted;
        }
      }
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
      const res =
        // the bytes already written go out before the connection closes
        (await bucketResponse(
          this.state,
          pathname,
          CORS_HEADERS,
          () => incoming?.socket.destroySoon(),
          script?.cutAfter,
          script?.delayMs,
        )) ??
        showcaseMediaResponse(pathname, c.req.header('range'), CORS_HEADERS) ??
        tenderBannerResponse(pathname, CORS_HEADERS) ??
        profilePictureResponse(pathname, CORS_HEADERS) ??
        drawnPictureResponse(this.state, pathname, CORS_HEADERS) ??
        this.json(c, 404, { error: 'no such file' });
      rec.status = res.status;
      return res;
    });

    const webDir = this.options.webDir;
    if (webDir && fs.existsSync(webDir)) {
      const files = new WebFiles(webDir);
      app.on(['GET', 'HEAD'], '*', (c) =>
        files.response(new URL(c.req.url).pathname, c.req.header('accept-encoding'), c.req.method),
      );
    }
  }

  private publicState(): unknown {
    return {
      fixture: this.state.fixture,
      users: this.state.users,
      tokens: [...this.state.tokens.entries()],
      smsCodes: [...this.state.smsCodes.entries()],
      filesDir: this.blobs.dir,
    };
  }

  private json(c: Context, status: number, value: unknown): Response {
    return new Response(JSON.stringify(value), {
      status,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...CORS_HEADERS },
    });
  }

  private reply(r: Reply): Response {
    const headers: Record<string, string> = { ...CORS_HEADERS };
    if (r.bytes) {
      headers['Content-Type'] = r.contentType ?? 'application/octet-stream';
      headers['Content-Length'] = String(r.bytes.byteLength);
      return new Response(r.bytes as unknown as BodyInit, { status: r.status ?? 200, headers });
    }
    headers['Content-Type'] = r.contentType ?? 'application/json; charset=utf-8';
    const body = r.raw !== undefined ? r.raw : toJsonText(r.body ?? null);
    return new Response(body, { status: r.status ?? 200, headers });
  }

  /** A reply that arrives a byte at a time, as over a failing mobile link; it may stall for good. */
  private trickle(script: ScriptedReply): Response {
    const text = script.raw !== undefined ? script.raw : toJsonText((script.body ?? null) as Json);
    const bytes = new TextEncoder().encode(text);
    const stallAt = Math.min(script.stallAfterBytes ?? bytes.byteLength, bytes.byteLength);
    const every = script.trickleMs ?? 0;
    let sent = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stream = new ReadableStream<Uint8Array>({
      pull: (controller) =>
        new Promise<void>((resolve) => {
          if (sent >= bytes.byteLength) {
            controller.close();
            resolve();
            return;
          }
          // a stalled reply keeps its connection open and sends nothing more
          if (sent >= stallAt) return;
          timer = setTimeout(() => {
            controller.enqueue(bytes.slice(sent, sent + 1));
            sent += 1;
            resolve();
          }, every);
        }),
      cancel: () => clearTimeout(timer),
    });
    return new Response(stream, {
      status: script.status ?? 200,
      headers: { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' },
    });
  }

  private async handleApi(c: Context): Promise<Response> {
    const url = new URL(c.req.url);
    const method = c.req.method.toUpperCase();
    const rawSearch = c.req.url.includes('?') ? c.req.url.slice(c.req.url.indexOf('?') + 1) : '';
    const query = parseQuery(rawSearch);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    const contentType = headers['content-type'] ?? '';

    let body: Json | undefined;
    let form: CallContext['form'];
    let bodyError: string | undefined;
    if (method !== 'GET') {
      if (contentType.startsWith('multipart/form-data')) {
        // parsed once, by hand: the platform's form reader copies every file part twice
        const boundary = boundaryOf(contentType);
        const raw = await bodyBytes(requestBody(c));
        try {
          if (!boundary) throw new MultipartError('multipart content type without a boundary');
          form = new Map(parseMultipart(raw, boundary));
        } catch (e) {
          if (!(e instanceof MultipartError)) throw e;
          bodyError = `body: ${e.message}`;
        }
      } else {
        const t = await c.req.text();
        if (t.length > 0) {
          try {
            body = JSON.parse(t) as Json;
          } catch {
            bodyError = 'body is not valid JSON';
          }
        }
      }
    }
    const rec: RecordedRequest = {
      method,
      path: url.pathname,
      query,
      headers,
      body,
      formFields: form ? [...form.keys()] : undefined,
      formValues: form
        ? Object.fromEntries([...form].filter((e): e is [string, string] => typeof e[1] === 'string'))
        : undefined,
      formFiles: form
        ? [...form].flatMap(([field, v]) =>
            typeof v === 'string' ? [] : [{ field, name: v.name, size: v.size }],
          )
        : undefined,
      at: Date.now(),
    };
    this.requests.push(rec);
    const done = (res: Response) => {
      rec.status = res.status;
      if (this.options.log) console.log(`${method} ${url.pathname} -> ${res.status}`);
      return res;
    };

    const script = this.takeScript(method, url.pathname, form);
    if (script) {
      const scripted = await this.scriptedReply(c, script);
      if (scripted === 'dropped') {
        rec.status = 0;
        return new Response(null, { status: 500 });
      }
      if (scripted) return done(scripted);
    }

    const matches = this.endpoints
      .map((ep) => ({ ep, m: ep.pattern.exec(url.pathname) }))
      .filter((x): x is { ep: CompiledEndpoint; m: RegExpExecArray } => x.m !== null);
    if (matches.length === 0) return done(this.json(c, 404, { error: `unknown path ${url.pathname}` }));
    // a literal path ("/pay/app") wins over a pattern that would read it as an id ("/pay/:taskId")
    const hit = matches
      .filter((x) => x.ep.verb === method)
      .sort((a, b) => a.ep.names.length - b.ep.names.length)[0];
    if (!hit) {
      return done(
        this.json(c, 405, {
          error: `${method} not allowed on ${url.pathname} (use ${matches.map((x) => x.ep.verb).join(', ')})`,
        }),
      );
    }
    const { ep, m } = hit;
    const params: Record<string, string> = {};
    ep.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));

    const token = headers['authorization'];
    const userId = token ? this.state.tokens.get(token) : undefined;
    try {
      if (bodyError) throw new ContractError(400, bodyError);
      if (ep.auth && userId === undefined) {
        return done(
          this.reply({ status: 401, body: { code: 401, msg: '登录状态已过期，请重新登录', data: null } }),
        );
      }
      const keys = query.map(([k]) => k);
      const dup = keys.find((k, i) => keys.indexOf(k) !== i);
      if (dup) throw new ContractError(400, `query: key "${dup}" sent twice`);
      checkKeys('query', keys, ep.query);
      if (ep.body === null && (body !== undefined || form))
        throw new ContractError(400, 'body: this call takes no body');
      if (ep.body === 'form' && !form) throw new ContractError(400, 'body: expected multipart form data');
      if (ep.body && ep.body !== 'form' && ep.body !== 'any') {
        if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
          throw new ContractError(400, 'body: expected a JSON object');
        }
        if (!contentType.startsWith('application/json'))
          throw new ContractError(400, `body: Content-Type must be JSON, got "${contentType}"`);
        checkKeys('body', Object.keys(body), ep.body);
      }
      const ctx: CallContext = { params, query: new Map(query), body, form, headers, userId, token };
      const reply = this.onceByKey(ctx, method, url.pathname, rawSearch, () => ep.handle(ctx));
      const res = this.reply(await reply);
      if (script?.dropAfter) {
        // booked, but the reply never reaches the caller
        (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.destroy();
        rec.status = 0;
        return new Response(null, { status: 500 });
      }
      return done(res);
    } catch (e) {
      if (e instanceof ContractError) return done(this.json(c, e.status, { error: e.message }));
      console.error(
        `stand-in: ${method} ${url.pathname} crashed: ${e instanceof Error ? e.stack : String(e)}`,
      );
      return done(this.json(c, 500, { error: 'stand-in crashed' }));
    }
  }

  /**
   * Runs a call that carries an "Idempotency-Key" once: a copy with the same key (the same user, verb
   * and path) gets the first copy's reply, also while the first is still running. A copy whose query
   * or body differs is refused. A call without the key runs as it comes.
   */
  private onceByKey(
    ctx: CallContext,
    method: string,
    pathname: string,
    rawSearch: string,
    run: () => Promise<Reply> | Reply,
  ): Promise<Reply> {
    const key = ctx.headers['idempotency-key'];
    if (key === undefined) return Promise.resolve(run());
    if (key.trim() === '' || key.length > 255)
      throw new ContractError(400, 'header: "Idempotency-Key" must be 1 to 255 characters');
    const slot = `${ctx.userId ?? ''} ${method} ${pathname} ${key}`;
    const request = `${rawSearch}\n${ctx.body === undefined ? '' : toJsonText(ctx.body)}`;
    const seen = this.outcomes.get(slot);
    if (seen) {
      if (seen.request !== request)
        throw new ContractError(422, 'header: "Idempotency-Key" already used for another request');
      return seen.reply;
    }
    const reply = Promise.resolve().then(run);
    this.outcomes.set(slot, { request, reply });
    // a call that failed outright booked nothing: a copy may try again
    reply.catch(() => this.outcomes.delete(slot));
    return reply;
  }

  /** Starts listening on loopback; port 0 picks a free one. */
  listen(port = 0, host = '127.0.0.1'): Promise<{ url: string; close: () => Promise<void> }> {
    return new Promise((resolve) => {
      const server = serve({ fetch: this.app.fetch, port, hostname: host }, (info: AddressInfo) => {
        resolve({
          url: `http://${host}:${info.port}`,
          close: () => new Promise<void>((r) => server.close(() => r())),
        });
      });
    });
  }
}
