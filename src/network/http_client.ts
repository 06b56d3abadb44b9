import axios, { type AxiosInstance, type AxiosRequestConfig, type RawAxiosRequestHeaders } from 'axios';
import { afterFrame } from '../platform/clock';
import { hostOS } from '../platform/device';
import { debugPrint } from '../platform/logger';
import { settings } from '../res/settings';
import { SpUtil } from '../utils/shared_preferences';
import { decodeBody } from './decode_body';
import { ErrorCode, ErrorMessage } from './error_code';
import { ErrorInterceptor } from './error_interceptor';
import { HttpException } from './http_exception';
import { LogInterceptor } from './log_interceptor';
import { OauthInterceptor, type SigningKeys } from './oauth_interceptor';
import { buildQuery, joinAddress, type QueryParameters } from './query';
import { RequestFailure } from './request_failure';
import { mergeFlags, type RequestFlags } from './request_flags';
import { failWith, ResponseData } from './response_data';
import { ResponseInterceptor } from './response_interceptor';
import { wiredSignOut, wiredToast, type SignInStore, type ToastPort } from './services';
import { ToastInterceptor } from './toast_interceptor';

/** Per-request options: flags for the stages, and the content type. */
export interface RequestOptions {
  flags?: RequestFlags;
  contentType?: string;
}

/** A JSON body; only the two password changes send one. */
export type RequestBody = Readonly<Record<string, unknown>>;

/** Everything the client depends on, so that tests can build one over fakes. */
export interface HttpClientSetup {
  baseUrl: string;
  /**
   * axios has one total time-out rather than separate connect and receive time-outs; the
   * answers are small JSON, so one limit over the whole request serves both.
   */
  timeoutMs: number;
  keys: SigningKeys;
  /** Lower-case OS name for the "plateform" header. */
  plateform: string;
  /** Sent as "user-agent" only where a script may set it; absent in browsers and web views. */
  userAgent: string | undefined;
  toast: ToastPort;
  store: SignInStore;
  afterFrame: (cb: () => void) => void;
  onSignedOut: () => void;
  /** Whether the request log prints. */
  log: boolean;
  print: (text: string) => void;
  now: () => number;
  /** axios adapter(s); the default prefers fetch, which keeps the content type on body-less requests. */
  adapter?: AxiosRequestConfig['adapter'];
}

function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** The setup of the app's own client, read at its first request. */
export function defaultSetup(): HttpClientSetup {
  const s = settings();
  return {
    baseUrl: s.apiBaseUrl,
    timeoutMs: 60000,
    keys: { appKey: s.appKey, signingSecret: s.signingSecret },
    plateform: hostOS(),
    // Browsers (the native shell's web view included) drop a script-set user-agent; the shell
    // sets it through Capacitor's user-agent setting instead.
    userAgent: inBrowser() ? undefined : s.userAgent,
    toast: wiredToast,
    store: SpUtil,
    afterFrame,
    onSignedOut: wiredSignOut,
    log: import.meta.env.DEV,
    print: debugPrint,
    now: () => Date.now(),
  };
}

interface Ready {
  setup: HttpClientSetup;
  axios: AxiosInstance;
}

/** The app's one HTTP client: signs, unwraps and maps every request of the server operations. */
export class HttpClient {
  /** The content type of every request: JSON, whatever the name (the callers know it by `form`). */
  static readonly form = 'application/json; charset=utf-8';
  private static instance: HttpClient | undefined;

  /** The one instance; the exported `client` is the same object. */
  static get client(): HttpClient {
    return (HttpClient.instance ??= new HttpClient(defaultSetup));
  }

  private ready: Ready | undefined;
  private pending = 0;

  constructor(private setup: () => HttpClientSetup) {}

  /** Requests sent and not yet settled (the browser tests wait for answers with it). */
  get inFlight(): number {
    return this.pending;
  }

  /** Tests give the client their own setup; the next request builds the chain again. */
  resetForTest(setup: () => HttpClientSetup = defaultSetup): void {
    this.setup = setup;
    this.ready = undefined;
  }

  get(
    path: string,
    args: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<ResponseData<unknown>> {
    const options = this._mergeOption(args.options, HttpClient.form);
    return this.send('get', path, args.queryParameters, undefined, options);
  }

  post(
    path: string,
    args: { data?: RequestBody; options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ResponseData<unknown>> {
    return this.send('post', path, args.queryParameters, args.data, args.options);
  }

  formPost(
    path: string,
    args: { data?: RequestBody; options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ResponseData<unknown>> {
    return this.post(path, { ...args, options: this._mergeOption(args.options, HttpClient.form) });
  }

  /** Sets the content type on the caller's own options object, or makes new options. */
  private _mergeOption(options: RequestOptions | undefined, contentType: string): RequestOptions {
    if (!options) return { contentType };
    options.contentType = contentType;
    return options;
  }

  private async send(
    method: 'get' | 'post',
    path: string,
    query: QueryParameters | undefined,
    body: RequestBody | undefined,
    options: RequestOptions | undefined,
  ): Promise<ResponseData<unknown>> {
    this.pending++;
    try {
      const { setup, axios: instance } = (this.ready ??= this._init(this.setup()));
      const response = await instance.request<unknown>({
        method,
        // The whole address is built here, once: the text-body message and the log need it too.
        url: joinAddress(setup.baseUrl, path) + buildQuery(query),
        headers: { 'Content-Type': options?.contentType ?? HttpClient.form },
        data: body === undefined ? undefined : JSON.stringify(body),
        flags: mergeFlags(options?.flags),
      });
      return this._resolve(response.data);
    } catch (e) {
      return this._reject(e);
    } finally {
      this.pending--;
    }
  }

  private _init(setup: HttpClientSetup): Ready {
    const headers: RawAxiosRequestHeaders = {
      'api-version': '1.0.0',
      plateform: setup.plateform,
      requestSource: 'mobile-app',
      // false keeps the adapters from adding their own "axios/x" user-agent.
      'User-Agent': setup.userAgent ?? false,
    };
    const instance = axios.create({
      timeout: setup.timeoutMs,
      headers,
      validateStatus: (status) => status >= 200 && status < 400,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => decodeBody(data)],
      transitional: { clarifyTimeoutError: true },
      adapter: setup.adapter ?? ['fetch', 'xhr', 'http'],
    });

    const oauth = new OauthInterceptor(setup.keys, setup.now);
    const envelope = new ResponseInterceptor();
    const errors = new ErrorInterceptor({
      store: setup.store,
      afterFrame: setup.afterFrame,
      onSignedOut: setup.onSignedOut,
    });
    const toast = new ToastInterceptor(setup.toast);
    const log = new LogInterceptor(setup.log, setup.print);

    // axios runs request interceptors last-registered first, so this installs the request
    // order Oauth, Toast, Log. Answers and failures run in registration order: envelope, error
    // mapping, toast, log. A failure handler passes on by throwing; returning would turn the
    // failure into a success for the stages after it.
    instance.interceptors.request.use((c) => log.onRequest(c));
    instance.interceptors.request.use((c) => toast.onRequest(c));
    instance.interceptors.request.use((c) => oauth.onRequest(c));
    instance.interceptors.response.use((r) => envelope.onResponse(r));
    instance.interceptors.response.use(undefined, (e: unknown) => errors.onError(e));
    instance.interceptors.response.use(
      (r) => toast.onResponse(r),
      (e: unknown) => toast.onError(e),
    );
    instance.interceptors.response.use(
      (r) => log.onResponse(r),
      (e: unknown) => log.onError(e),
    );
    return { setup, axios: instance };
  }

  /** The chain puts a `ResponseData` in place of the body; anything else counts as raw data. */
  private _resolve(body: unknown): ResponseData<unknown> {
    return body instanceof ResponseData
      ? body
      : new ResponseData(ErrorCode.success, ErrorMessage.success, body);
  }

  private _reject(error: unknown): ResponseData<unknown> {
    const cause = error instanceof RequestFailure ? error.cause : error;
    const mapped = error instanceof RequestFailure ? error.response?.data : undefined;
    if (cause instanceof HttpException && cause.status === ErrorCode.resolveAsSuccess) {
      return new ResponseData(
        cause.status,
        cause.msg,
        mapped instanceof ResponseData ? mapped.data : undefined,
      );
    }
    return failWith(this._assureHttpException(error, cause, mapped));
  }

  private _assureHttpException(error: unknown, cause: unknown, mapped: unknown): ResponseData<unknown> {
    if (cause instanceof HttpException) return new ResponseData(cause.status, cause.msg);
    if (mapped instanceof ResponseData) return mapped;
    return new ResponseData(ErrorCode.unknown, error instanceof Error ? error.message : String(error));
  }
}
