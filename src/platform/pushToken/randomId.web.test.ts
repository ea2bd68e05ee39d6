/*
 * Draws fifty identifiers from the web generator and checks their UUID shape and that none
 * repeats.
 */
import { randomId } from './randomId.web';

test('the web identifier is a version-4 UUID, new each time', () => {
  const ids = Array.from({ length: 50 }, randomId);
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(ids.length);
});
