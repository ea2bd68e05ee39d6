import type { HttpRequest, Interceptor } from '@/core/http';

/** Gives the current user's access token at the moment a request starts. */
export type TokenProvider = () => string | null | undefined;

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

/**
 * Adds the bearer token and the language header to every request that is not a GET.
 * The language header is always "ar": the service's texts are Arabic whatever the locale,
 * so this interceptor takes no locale at all.
 */
export class AuthorizationInterceptor implements Interceptor {
  constructor(private readonly tokenProvider: TokenProvider = () => undefined) {}

  private needAuthorizationHeader(request: HttpRequest): boolean {
    return request.method !== 'GET';
  }

  onRequest(request: HttpRequest): HttpRequest {
    if (this.needAuthorizationHeader(request)) {
      // An absent token is written as "null", and the header is sent all the same.
      setHeader(request.headers, 'Authorization', `Bearer ${this.tokenProvider() ?? 'null'}`);
      setHeader(request.headers, 'lang', 'ar');
    }
    return request;
  }
}
