/**
 * Building blocks of the reply readers. A value of the wrong JSON type fails the whole
 * reply with a `ReplyFormatError`; a missing key or JSON null leaves the field empty
 * (undefined); decimal fields accept any JSON number.
 */
import * as z from '@/data/model/schema';
import type { Schema } from '@/data/model/schema';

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
export function optObject<O>(schema: Schema<O>): Schema<O | undefined> {
  return schema.nullish().transform(empty);
}

/** An optional list: present only when the key is present and not null. */
export function optList<O>(item: Schema<O>): Schema<O[] | undefined> {
  return z.array(item).nullish().transform(empty);
}

/** Reads `json` with `schema`; any type mismatch becomes a `ReplyFormatError`. */
export function readReply<O>(schema: Schema<O>, json: unknown, what: string): O {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw new ReplyFormatError(
      `${what}: ${result.error.issues.map((i) => `${i.path.join('.')} ${i.message}`).join('; ')}`,
      result.error.issues,
    );
  }
  return result.data;
}

/**
 * A record's reader, `Record.fromJson(json)`: the record's type is its schema's output
 * (`type Record = z.output<typeof schema>`), so nothing copies the fields again.
 */
export function reader<O>(schema: Schema<O>, what: string): { fromJson(json: unknown): O } {
  return { fromJson: (json: unknown) => readReply(schema, json, what) };
}

type Written<T, K extends keyof T> = { [P in K]: Exclude<T[P], undefined> | null };

/** The record's `keys` in this order, an absent value written as JSON null. */
export function writeFields<T, K extends keyof T>(record: T, keys: readonly K[]): Written<T, K> {
  const json = {} as Written<T, K>;
  for (const key of keys) json[key] = (record[key] ?? null) as Written<T, K>[K];
  return json;
}
