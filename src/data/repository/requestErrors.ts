/**
 * The request-error records for state holders, which reach the data layer only
 * through the repository: the message record of an error state and the one
 * mapping of any failure to it.
 */
export { HttpError } from '@/data/api/utils/HttpError';
export { toHttpError, UNKNOWN_ERROR_MESSAGE } from '@/data/api/utils/toHttpError';
