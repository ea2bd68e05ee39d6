import { ApiClient } from '@/data/api/service/ApiClient';

/**
 * The address that service pictures are relative to: the configured service base URL, which
 * ends in "/"; a picture's address is this followed directly by its path.
 */
export function imageBaseUrl(): string {
  return ApiClient.instance.baseUrl;
}
