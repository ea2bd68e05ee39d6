import * as z from '@/data/model/schema';
import { optInt, optText, reader, writeFields } from '@/data/model/readers';

/** A catalog category (`Occasion` has the same shape); `fullFilePath` is the picture's relative path. */
export const categorySchema = z.object({ name: optText, fullFilePath: optText, id: optInt });

export type Category = z.output<typeof categorySchema>;
export const Category = {
  ...reader(categorySchema, 'Category'),
  toJson: (category: Category) => writeFields(category, ['name', 'fullFilePath', 'id']),
};
