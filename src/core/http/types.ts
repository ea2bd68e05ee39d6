import type { MultipartForm } from './MultipartForm';

/** A decoded JSON object: a text-keyed map. */
export type JsonObject = { [key: string]: unknown };

/** A request as the interceptors see it; they may change its headers and notes. */
export interface HttpRequest {
  method: string;
  baseUrl: string;
  /** Relative to `baseUrl` (an absolute URL is used as it is). */
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  /** A JSON object (sent as application/json) or a multipart form. */
  body?: JsonObject | MultipartForm;
  /** Notes that interceptors keep on the request for their own use. */
  extra: Record<string, unknown>;
  /** Aborting it cancels the request (error kind `cancel`). */
  signal?: AbortSignal;
}

/** A reply that arrived: status, headers and the decoded body (absent when empty). */
export interface HttpReply {
  request: HttpRequest;
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  data?: unknown;
}

export interface Timeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** Reads the bytes behind a file uri (device file, blob: or data: URL). */
export type FileReaderFn = (uri: string) => Promise<Uint8Array>;
