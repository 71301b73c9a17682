import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { httpLibrary } from '../../platform/httpLibrary';
import { TransferWatch } from '../../platform/network/TransferWatch';
import { DioError, DioErrorType, DioResponse } from './DioError';
import { parseJson, stringifyJson } from './json';
import { QueryMap, withQuery } from './urlEncoding';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  path: string;
  /** The form of the path that failures carry and print; the path itself when absent. */
  logPath?: string;
  query?: QueryMap;
  data?: unknown;
  headers?: Record<string, string>;
  onReceiveProgress?: (received: number, total: number | undefined) => void;
  responseType?: 'json' | 'arraybuffer';
  signal?: AbortSignal;
}

export interface HttpClientOptions {
  baseUrl: string;
  headers: Record<string, string>;
  /** Until the first sign of the reply (its headers or its first bytes). */
  connectTimeoutMs: number;
  /** The longest wait for more of the reply's data: a reply still arriving, however slowly, goes on. */
  receiveTimeoutMs: number;
  /**
   * The longest time for sending the request's body; the connect limit then waits for the reply. Absent:
   * the connect limit covers the sending too.
   */
  sendTimeoutMs?: number;
  /** Runs before each request; may add headers. */
  beforeRequest?: (req: HttpRequest, headers: Record<string, string>) => void;
  /** Runs on each reply with a 2xx status; throws to fail the request. */
  afterResponse?: (body: unknown, req: HttpRequest) => void;
  /** Runs on each failure, after it has been classified. */
  onError?: (error: DioError) => void;
}

/** Decodes a reply body: JSON when it parses (numbers keep their literal), else the text itself. */
export function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return raw;
  try {
    return parseJson(raw);
  } catch {
    return raw;
  }
}

function loggedPath(req: HttpRequest): string {
  return req.logPath ?? req.path;
}

function isFormData(v: unknown): boolean {
  return typeof FormData !== 'undefined' && v instanceof FormData;
}

/** One HTTP client over axios, with the base address, base headers and time-outs fixed when made. */
export class HttpClient {
  private instance: AxiosInstance | undefined;

  constructor(readonly options: HttpClientOptions) {
    const library = httpLibrary.loaded;
    if (library) this.instance = this.create(library);
  }

  /** The axios instance under this client; in the browser build there only once the library is in. */
  get axios(): AxiosInstance {
    if (!this.instance) throw new Error('the HTTP library is not in yet');
    return this.instance;
  }

  private async axiosReady(): Promise<AxiosInstance> {
    this.instance ??= this.create(await httpLibrary.load());
    return this.instance;
  }

  private create(axios: AxiosStatic): AxiosInstance {
    const { options } = this;
    return axios.create({
      baseURL: options.baseUrl,
      // axios' own time-out bounds the whole reply; ours are per phase (see TransferWatch)
      timeout: 0,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      transformRequest: [
        (d: unknown) => {
          if (d === undefined || d === null || typeof d === 'string' || isFormData(d)) return d;
          if (d instanceof ArrayBuffer) return d;
          return stringifyJson(d);
        },
      ],
      validateStatus: (s) => s >= 200 && s < 300,
    });
  }

  async request(req: HttpRequest): Promise<unknown> {
    let client: AxiosInstance;
    try {
      client = await this.axiosReady();
    } catch (e) {
      throw this.fail(this.classify(e, req), req);
    }
    const headers: Record<string, string> = { ...this.options.headers, ...(req.headers ?? {}) };
    if (isFormData(req.data)) delete headers['Content-Type'];
    let res: AxiosResponse<unknown>;
    const watch = new TransferWatch(
      {
        connectMs: this.options.connectTimeoutMs,
        idleMs: this.options.receiveTimeoutMs,
        sendMs: this.options.sendTimeoutMs,
      },
      req.signal,
    );
    // the body's progress is watched only where a send limit asks for it
    const onUploadProgress =
      this.options.sendTimeoutMs && this.options.sendTimeoutMs > 0
        ? (e: { loaded: number; total?: number }) => watch.sending(e.loaded, e.total)
        : undefined;
    try {
      this.options.beforeRequest?.(req, headers);
      res = await watch.run(() =>
        client.request({
          method: req.method,
          url: withQuery(req.path, req.query),
          // axios drops Content-Type from a request without a body; the server is sent it on every call
          data: req.data === undefined && headers['Content-Type'] ? '' : req.data,
          headers,
          responseType: req.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
          signal: watch.signal,
          onUploadProgress,
          onDownloadProgress: (e) => {
            watch.progress();
            req.onReceiveProgress?.(e.loaded, e.total && e.total > 0 ? e.total : undefined);
          },
        }),
      );
    } catch (e) {
      if (watch.timedOut) {
        const type =
          watch.timedOut === 'connect'
            ? DioErrorType.connectTimeout
            : watch.timedOut === 'send'
              ? DioErrorType.sendTimeout
              : DioErrorType.receiveTimeout;
        throw this.fail(
          new DioError(type, req.method, loggedPath(req), undefined, e instanceof Error ? e.message : e),
          req,
        );
      }
      throw this.fail(this.classify(e, req), req);
    }
    const body = req.responseType === 'arraybuffer' ? res.data : decodeBody(res.data);
    try {
      this.options.afterResponse?.(body, req);
    } catch (e) {
      throw this.fail(
        new DioError(DioErrorType.other, req.method, loggedPath(req), { status: res.status, data: body }, e),
        req,
      );
    }
    return body;
  }

  private fail(error: DioError, _req: HttpRequest): DioError {
    this.options.onError?.(error);
    return error;
  }

  private classify(e: unknown, req: HttpRequest): DioError {
    if (e instanceof DioError) return e;
    const path = loggedPath(req);
    // the library is in once a request has gone out; a failure before that is not one of its errors
    const library = httpLibrary.loaded;
    if (!library) return new DioError(DioErrorType.other, req.method, path, undefined, e);
    const { AxiosError } = library;
    if (library.isCancel(e)) return new DioError(DioErrorType.cancel, req.method, path, undefined, e);
    if (e instanceof AxiosError) {
      if (e.response) {
        const response: DioResponse = { status: e.response.status, data: decodeBody(e.response.data) };
        return new DioError(DioErrorType.response, req.method, path, response, e.message);
      }
      if (e.code === AxiosError.ERR_CANCELED)
        return new DioError(DioErrorType.cancel, req.method, path, undefined, e.message);
      if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) {
        return new DioError(DioErrorType.receiveTimeout, req.method, path, undefined, e.message);
      }
      return new DioError(DioErrorType.other, req.method, path, undefined, e.message);
    }
    return new DioError(DioErrorType.other, req.method, path, undefined, e);
  }
}
