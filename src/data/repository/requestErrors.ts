/** What state holders that keep a failure's message turn a failure into (see toHttpError). */
export { HttpError } from '@/data/api/utils/HttpError';
export { toHttpError, UNKNOWN_ERROR_MESSAGE } from '@/data/api/utils/toHttpError';
