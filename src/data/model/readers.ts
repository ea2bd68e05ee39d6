/**
 * Building blocks of the reply readers. A value of the wrong JSON type fails the whole
 * reply with a `ReplyFormatError`; a missing key or JSON null leaves the field empty
 * (undefined); decimal fields accept any JSON number.
 */
import { z } from 'zod';

/** A reply that does not have the shape its reader expects. */
export class ReplyFormatError extends Error {
  constructor(
    message: string,
    readonly issues?: unknown,
  ) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

const empty = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

export const optText = z.string().nullish().transform(empty);
export const optInt = z.int().nullish().transform(empty);
export const optNumber = z.number().nullish().transform(empty);
export const optBool = z.boolean().nullish().transform(empty);

/** An optional nested object read with its own schema. */
export function optObject<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform(empty);
}

/** An optional list: present only when the key is present and not null. */
export function optList<T extends z.ZodType>(item: T) {
  return z.array(item).nullish().transform(empty);
}

/** Reads `json` with `schema`; any type mismatch becomes a `ReplyFormatError`. */
export function readReply<T extends z.ZodType>(
  schema: T,
  json: unknown,
  what: string,
): z.output<T> {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw new ReplyFormatError(
      `${what}: ${result.error.issues.map((i) => `${i.path.join('.')} ${i.message}`).join('; ')}`,
      result.error.issues,
    );
  }
  return result.data;
}
