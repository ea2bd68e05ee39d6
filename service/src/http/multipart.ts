// Reads a whole multipart form into memory within fixed limits. A form that is
// cut short, malformed or too large is refused as a whole with a 4xx error.
import type { FastifyRequest } from 'fastify';
import { MESSAGES } from '../messages.ts';
import { ApiError } from './errors.ts';

export interface FormFile {
  fieldname: string;
  filename: string;
  /**
   * Both this and the filename are the client's own claims, copied from the part's headers without
   * a check against the bytes.
   */
  mimetype: string;
  bytes: Buffer;
}

export interface Form {
  fields: Map<string, string>;
  files: FormFile[];
}

/**
 * Sizes are in bytes and apply per part, so the file contents held in memory can reach `files`
 * times `fileSize`.
 */
export interface FormLimits {
  fileSize: number;
  files: number;
  fields: number;
  fieldSize: number;
}

export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<Form> {
  if (!request.isMultipart())
    throw new ApiError(415, `${MESSAGES.http.unsupportedType}: expected multipart/form-data`);
  const form: Form = { fields: new Map(), files: [] };
  try {
    // The total follows from the two counts: 1 file and 3 fields allow 4 parts.
    for await (const part of request.parts({
      limits: { ...limits, parts: limits.files + limits.fields },
    })) {
      if (part.type === 'file') {
        // Reading the file to its end here matters, because the parser cannot move on to the next
        // part while this stream is unread.
        const bytes = await part.toBuffer();
        form.files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          bytes,
        });
      } else {
        // An overlong value arrives cut short rather than as an error, so without this test the
        // shortened text would be accepted.
        if (part.valueTruncated)
          throw new ApiError(413, `${MESSAGES.http.tooLarge}: field ${part.fieldname}`);
        // Map.set would silently keep the last value; files, by contrast, may share a field name.
        if (form.fields.has(part.fieldname))
          throw new ApiError(
            400,
            `${MESSAGES.http.invalidBody}: field ${part.fieldname} given twice`,
          );
        form.fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (err) {
    // Refusals thrown inside the loop land here too and keep their own status and message.
    if (err instanceof ApiError) throw err;
    const status = (err as { statusCode?: number }).statusCode;
    const detail = err instanceof Error ? err.message : String(err);
    if (status === 413) throw new ApiError(413, `${MESSAGES.http.tooLarge}: ${detail}`);
    throw new ApiError(400, `${MESSAGES.http.invalidBody}: malformed multipart form (${detail})`);
  }
  return form;
}
