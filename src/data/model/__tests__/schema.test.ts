/*
 * Exercises the schema toolkit directly, without the reply records. A shape is built from field
 * schemas, then `parse` returns a new object with only the named keys or throws `SchemaIssues`
 * with the path of the bad value. The second half covers renaming with `from` and fields that are
 * checked but not kept.
 */
import * as z from '@/data/model/schema';
import { SchemaIssues } from '@/data/model/schema';

/**
 * `tags` may be null but must be present, whereas `price` and `kind` may be missing.
 */
const line = z.object({
  id: z.int(),
  name: z.string().nullish(),
  price: z.number().optional(),
  tags: z.array(z.string()).nullable(),
  kind: z.union([z.literal(1), z.literal(2)]).optional(),
});

describe('schema toolkit', () => {
  it('reads a value of the right shape and drops keys the shape does not name', () => {
    expect(line.parse({ id: 3, name: null, tags: ['a'], extra: true, kind: 2 })).toEqual({
      id: 3,
      name: null,
      tags: ['a'],
      kind: 2,
    });
  });

  // The path joins keys and indexes with dots, so the second tag is `tags.1`. A failure of the
  // whole input has no path and shows `(root)`.
  it.each([
    [{ id: 1.5, tags: null }, 'id expected an integer, got number'],
    [{ id: 1, price: '9.5', tags: null }, 'price expected a number, got string'],
    [{ id: 1, tags: ['a', 2] }, 'tags.1 expected a text, got number'],
    [{ id: 1, tags: null, kind: 3 }, 'kind matches none of 2 forms, got number'],
    [{ tags: null }, 'id expected an integer, got undefined'],
    [[{ id: 1 }], '(root) expected an object, got array'],
  ])('fails %j with "%s"', (input, message) => {
    expect(() => line.parse(input)).toThrow(SchemaIssues);
    // Given a text, `toThrow` accepts any message containing it.
    expect(() => line.parse(input)).toThrow(message);
  });

  it('runs a transform only on an accepted value', () => {
    const upper = z.string().transform((s) => s.toUpperCase());
    expect(upper.parse('ab')).toBe('AB');
    // `safeParse` reports failure instead of throwing; had the transform run, 5 has no
    // `toUpperCase`.
    expect(upper.safeParse(5)).toMatchObject({ success: false });
  });
});

describe('records read straight from their schema', () => {
  const product = z.object({
    id: z.int(),
    picture: z.string().optional().from('productPic'),
    desc: z.checked(z.string().optional()),
  });

  it('renames a key and drops a checked one', () => {
    const read: { id: number; picture?: string } = product.parse({
      id: 1,
      productPic: 'p.png',
      picture: 'ignored',
      desc: 'd',
    });
    expect(read).toEqual({ id: 1, picture: 'p.png' });
    // `toEqual` ignores undefined members, so the key list is what proves that `desc` is really
    // gone.
    expect(Object.keys(read)).toEqual(['id', 'picture']);
  });

  // The path names the key as sent, `productPic`, not the renamed `picture`.
  it.each([
    [{ id: 1, productPic: 5 }, 'productPic expected a text, got number'],
    [{ id: 1, desc: 5 }, 'desc expected a text, got number'],
  ])('still checks %j: "%s"', (input, message) => {
    expect(() => product.parse(input)).toThrow(message);
  });
});
