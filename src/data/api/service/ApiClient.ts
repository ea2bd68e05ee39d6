import { HttpClient } from '@/core/http';
import type { FetchLike, FileReaderFn, Timeouts } from '@/core/http';
import {
  AuthorizationInterceptor,
  type TokenProvider,
} from '@/data/api/utils/AuthorizationInterceptor';
import { LogFormatter } from '@/data/api/utils/LogFormatter';
import { LoggerInterceptor } from '@/data/api/utils/LoggerInterceptor';
import { serviceBaseUrl } from './serviceUrl';

export const DEFAULT_TIMEOUT_MS = 60000;

export interface ApiClientOptions {
  /** Ends in "/"; defaults to `serviceBaseUrl()`. */
  baseUrl?: string;
  /** The current user's access token; a guest gives null or undefined. */
  tokenProvider?: TokenProvider;
  /** Milliseconds; each defaults to 60000. */
  timeouts?: Partial<Timeouts>;
  /** Reads the voice file of an order from its uri (defaults to fetching the uri). */
  readFile?: FileReaderFn;
  fetch?: FetchLike;
}

/** Builds the one configured HTTP client of the program. */
export class ApiClient {
  private static shared: ApiClient | undefined;
  private static options: ApiClientOptions = {};
  private built: HttpClient | undefined;

  /** The single process-wide instance, created on first use. */
  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  /**
   * Sets the configuration; called at start-up before the first request. Calling it again
   * (tests do) replaces the configuration and the client built from it.
   */
  static configure(options: ApiClientOptions): void {
    ApiClient.options = { ...options };
    if (ApiClient.shared) ApiClient.shared.built = undefined;
  }

  /** The configured base URL. Picture paths are appended to it directly. */
  get baseUrl(): string {
    return ApiClient.options.baseUrl ?? serviceBaseUrl();
  }

  /** A new client: base URL, the three time-outs, JSON replies, and the interceptor chain. */
  getApiClient(): HttpClient {
    const o = ApiClient.options;
    return new HttpClient({
      baseUrl: this.baseUrl,
      connectTimeout: o.timeouts?.connectTimeout ?? DEFAULT_TIMEOUT_MS,
      sendTimeout: o.timeouts?.sendTimeout ?? DEFAULT_TIMEOUT_MS,
      receiveTimeout: o.timeouts?.receiveTimeout ?? DEFAULT_TIMEOUT_MS,
      responseType: 'json',
      interceptors: [
        LoggerInterceptor.instance,
        new AuthorizationInterceptor(o.tokenProvider),
        new LogFormatter(),
      ],
      fetch: o.fetch,
      readFile: o.readFile,
    });
  }

  /** The client built from the current configuration (built once, on first use). */
  get client(): HttpClient {
    this.built ??= this.getApiClient();
    return this.built;
  }
}
