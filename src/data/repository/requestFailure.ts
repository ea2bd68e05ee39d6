/**
 * What state holders need to turn a failed call into a message: the error record and the
 * mapping (transport failures to their fixed English texts, anything else to "Unkown Error").
 * State holders reach the service layer only through the repository, so it is offered here.
 */
export { HttpError } from '@/data/api/utils/HttpError';
export { UNKNOWN_ERROR_MESSAGE, toHttpError } from '@/data/api/utils/toHttpError';
