/**
 * The small schema toolkit the reply readers are written in. It offers the
 * few building blocks the readers need (objects, texts, numbers, integers,
 * booleans, lists, unions, literals, nullish values, transforms) with the
 * familiar `z.object({...})` spelling (`import * as z from ...`) and static
 * types from `z.output<...>`, at a fraction of a general validation library's
 * weight, because every reader ships in the web build's first load.
 *
 * Promise: `parse` returns the value or throws a `SchemaIssues` listing where
 * the input had the wrong type; objects keep only the keys of their shape. A
 * field may be read from another key (`.from`) or checked and dropped
 * (`checked`), or live in memory only (`local`), so that a reader's output is the record itself.
 */

export type Issue = { path: readonly (string | number)[]; message: string };

/** The input did not have the expected shape. */
export class SchemaIssues extends Error {
  constructor(readonly issues: readonly Issue[]) {
    super(issues.map((i) => `${i.path.join('.') || '(root)'} ${i.message}`).join('; '));
    this.name = 'SchemaIssues';
  }
}

type Path = readonly (string | number)[];
type Reader<O> = (input: unknown, path: Path, issues: Issue[]) => O;

type SafeParse<O> =
  { success: true; data: O } | { success: false; error: { issues: readonly Issue[] } };

const kind = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

export class Schema<O> {
  constructor(
    readonly read: Reader<O>,
    /** Inside an object: the input key this field is read from, when it differs from its own. */
    readonly wireKey?: string,
  ) {}

  parse(input: unknown): O {
    const issues: Issue[] = [];
    const value = this.read(input, [], issues);
    if (issues.length > 0) throw new SchemaIssues(issues);
    return value;
  }

  safeParse(input: unknown): SafeParse<O> {
    const issues: Issue[] = [];
    const value = this.read(input, [], issues);
    return issues.length > 0
      ? { success: false, error: { issues } }
      : { success: true, data: value };
  }

  /** Also accepts JSON null and an absent value. */
  nullish(): Schema<O | null | undefined> {
    return new Schema((input, path, issues) =>
      input === null || input === undefined ? input : this.read(input, path, issues),
    );
  }

  /** Also accepts an absent value. */
  optional(): Schema<O | undefined> {
    return new Schema((input, path, issues) =>
      input === undefined ? undefined : this.read(input, path, issues),
    );
  }

  /** Also accepts JSON null. */
  nullable(): Schema<O | null> {
    return new Schema((input, path, issues) =>
      input === null ? null : this.read(input, path, issues),
    );
  }

  /** Turns an accepted value into another. */
  transform<N>(convert: (value: O) => N): Schema<N> {
    return new Schema((input, path, issues) => {
      const before = issues.length;
      const value = this.read(input, path, issues);
      return issues.length > before ? (value as unknown as N) : convert(value);
    });
  }

  /** A list of values of this schema. */
  array(): Schema<O[]> {
    return array(this);
  }

  /** Inside an object: reads this field from the input key `key` (a rename); call it last. */
  from(key: string): Schema<O> {
    return new Schema(this.read, key);
  }
}

function primitive<O>(expected: string, accepts: (value: unknown) => value is O): Schema<O> {
  return new Schema((input, path, issues) => {
    if (!accepts(input)) issues.push({ path, message: `expected ${expected}, got ${kind(input)}` });
    return input as O;
  });
}

const string = () => primitive('a text', (v): v is string => typeof v === 'string');
const number = () =>
  primitive('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
const int = () => primitive('an integer', (v): v is number => Number.isSafeInteger(v));
const boolean = () => primitive('a boolean', (v): v is boolean => typeof v === 'boolean');
const unknown = () => new Schema<unknown>((input) => input);

/**
 * A field that lives in memory only (a loading flag): never read from the input, it starts
 * as `initial` (absent without one).
 */
function local<T>(): Schema<T | undefined>;
function local<T>(initial: T): Schema<T>;
function local<T>(initial?: T): Schema<T | undefined> {
  return new Schema(() => initial);
}

/** Checks a value with `schema` and keeps nothing: the key is left out of the object's output. */
function checked(schema: Schema<unknown>): Schema<undefined> {
  return new Schema((input, path, issues) => {
    schema.read(input, path, issues);
    return undefined;
  });
}

function literal<const L extends string | number | boolean | null>(value: L): Schema<L> {
  return primitive(JSON.stringify(value), (v): v is L => v === value);
}

function array<O>(item: Schema<O>): Schema<O[]> {
  return new Schema((input, path, issues) => {
    if (!Array.isArray(input)) {
      issues.push({ path, message: `expected a list, got ${kind(input)}` });
      return [];
    }
    return input.map((element, i) => item.read(element, [...path, i], issues));
  });
}

type Shape = Record<string, Schema<unknown>>;
type OutputOf<S> = S extends Schema<infer O> ? O : never;
// Keys whose value is only ever undefined (`checked`) are not part of the output.
type DroppedKeys<S extends Shape> = {
  [K in keyof S]: [OutputOf<S[K]>] extends [undefined] ? K : never;
}[keyof S];
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends OutputOf<S[K]> ? K : never;
}[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] };
export type ObjectOutput<S extends Shape> = Flatten<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: OutputOf<S[K]> } & {
    [K in Exclude<OptionalKeys<S>, DroppedKeys<S>>]?: OutputOf<S[K]>;
  }
>;

class ObjectSchema<S extends Shape> extends Schema<ObjectOutput<S>> {
  constructor(readonly shape: S) {
    super((input, path, issues) => {
      if (kind(input) !== 'object') {
        issues.push({ path, message: `expected an object, got ${kind(input)}` });
        return {} as ObjectOutput<S>;
      }
      const source = input as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(shape)) {
        const field = shape[key]!;
        const wireKey = field.wireKey ?? key;
        const value = field.read(source[wireKey], [...path, wireKey], issues);
        if (value !== undefined) out[key] = value;
      }
      return out as ObjectOutput<S>;
    });
  }

  /** The same object with more keys. */
  extend<E extends Shape>(more: E): ObjectSchema<Flatten<Omit<S, keyof E> & E>> {
    return new ObjectSchema({ ...this.shape, ...more } as Flatten<Omit<S, keyof E> & E>);
  }
}

function object<S extends Shape>(shape: S): ObjectSchema<S> {
  return new ObjectSchema(shape);
}

function union<const T extends readonly Schema<unknown>[]>(
  options: T,
): Schema<OutputOf<T[number]>> {
  return new Schema((input, path, issues) => {
    for (const option of options) {
      const tried: Issue[] = [];
      const value = option.read(input, path, tried);
      if (tried.length === 0) return value as OutputOf<T[number]>;
    }
    issues.push({ path, message: `matches none of ${options.length} forms, got ${kind(input)}` });
    return input as OutputOf<T[number]>;
  });
}

export { object, string, number, int, boolean, array, union, literal, unknown, checked, local };

// Type names read like the familiar library's: `z.output<typeof schema>` with `import * as z`.
export type output<T extends Schema<unknown>> = OutputOf<T>;
export type infer<T extends Schema<unknown>> = OutputOf<T>;
export type ZodType<O = unknown> = Schema<O>;
