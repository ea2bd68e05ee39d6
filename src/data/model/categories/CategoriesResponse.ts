import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, reader } from '@/data/model/readers';
import { Category, categorySchema } from './Category';

const schema = z.object({
  /** Absent when the reply has no list (not the same as an empty list). */
  categories: optList(categorySchema),
  totalCount: optInt,
  success: optBool,
  message: optText,
});

export type CategoriesResponse = z.output<typeof schema>;
export const CategoriesResponse = {
  ...reader(schema, 'CategoriesResponse'),
  toJson: (r: CategoriesResponse) => ({
    ...(r.categories ? { categories: r.categories.map(Category.toJson) } : {}),
    totalCount: r.totalCount ?? null,
    success: r.success ?? null,
    message: r.message ?? null,
  }),
};
